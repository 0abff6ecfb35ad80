// The transfer lists' fixed row heights, shared by each row and its browser twin: the lists
// never measure a row.
export const PRODUCT_ROW_HEIGHT = 84;
/** The location and the available line. */
export const LOCATION_ROW_HEIGHT = 72;
export const DESTINATION_ROW_HEIGHT = 52;
export const DESTINATION_GAP = 6;
/** A destination and the gap below it: the list's fixed row height. */
export const DESTINATION_CELL_HEIGHT = DESTINATION_ROW_HEIGHT + DESTINATION_GAP;
/** The gap above each pending transfer's card. */
export const TRANSFER_CARD_GAP = 10;
/** A card and the gap above it: every card the same height. */
export const TRANSFER_CARD_HEIGHT = 136;
