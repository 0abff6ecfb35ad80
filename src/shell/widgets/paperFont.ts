/** The font stack Paper's texts resolve to in the browser, for its look drawn as bare elements. */
export const PAPER_FONT = 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif';
