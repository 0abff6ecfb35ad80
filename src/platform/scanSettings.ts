// Build settings of the scan source. Expo inlines EXPO_PUBLIC_* only when read by full name.
import type { BurstSettings } from './scanBurst';

const DEFAULT_MAX_GAP_MS = 40;
const DEFAULT_MIN_LENGTH = 3;

/** A whole number of at least `min` from a setting's text, else the default. */
export function readWhole(text: string | undefined, fallback: number, min: number): number {
  const trimmed = (text ?? '').trim();
  if (!/^\d+$/.test(trimmed)) return fallback;
  const n = Number(trimmed);
  return n >= min ? n : fallback;
}

export const scanBurstSettings: BurstSettings = {
  maxGapMs: readWhole(process.env.EXPO_PUBLIC_SCAN_MAX_GAP_MS, DEFAULT_MAX_GAP_MS, 1),
  minLength: readWhole(process.env.EXPO_PUBLIC_SCAN_MIN_LENGTH, DEFAULT_MIN_LENGTH, 1),
};
