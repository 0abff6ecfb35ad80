/** The gap above each open inventory's card. */
export const INVENTORY_CARD_GAP = 12;
/** A card and the gap above it: every card the same height, so the list never measures one. */
export const INVENTORY_CARD_HEIGHT = 148;
