/**
 * How old an answer may be and still count as the one this entry into an area asked for: the
 * menu's tap, the area's route and its first screen each ask as they come, and one entry sends
 * one request. Any later entry asks again.
 */
export const ENTRY_FRESH_SECONDS = 2;
