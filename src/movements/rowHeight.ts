/** Every movement row's height, on the phone and in the browser: two lines of name, the figures and the date, never measured. */
export const MOVEMENT_ROW_HEIGHT = 104;
