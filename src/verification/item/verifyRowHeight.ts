/** Every row's height: two lines of name and the strip fit, so the list never measures one. */
export const VERIFY_ROW_HEIGHT = 88;
