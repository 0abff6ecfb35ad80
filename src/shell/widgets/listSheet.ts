// The one style sheet of the browser's bare elements: the lists' rows first, and the other
// parts drawn without the web components (the search bar, the menu's buttons, the login form).
// A class costs a single attribute per element where inline styles are set property by
// property, and a search mounts a screenful of rows per keystroke. Each part adds its rules
// once, under its own name.

/** The system font stack the web Text uses, for rows drawn as bare elements. */
export const LIST_FONT =
  '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

const added = new Set<string>();
let sheet: HTMLStyleElement | undefined;

/**
 * Adds `css` to the page's list sheet, once per `name`. A part that asks at every render (a row,
 * the search bar) passes a function, so the rules are written out only the first time.
 */
export function addListRules(name: string, css: string | (() => string)): void {
  if (added.has(name) || typeof document === 'undefined') return;
  added.add(name);
  if (!sheet) {
    sheet = document.createElement('style');
    document.head.appendChild(sheet);
  }
  sheet.appendChild(document.createTextNode(typeof css === 'string' ? css : css()));
}

/**
 * The class of a list cell of `height` px, placed by its own `top` in the list's box. Cells hold
 * one row of fixed height each, so the page can lay out and paint them one by one.
 */
export function cellClass(height: number): string {
  const name = `corvimo-cell-${height}`;
  addListRules(
    name,
    () =>
      `.${name}{display:flex;flex-direction:column;position:absolute;left:0;right:0;min-width:0;` +
      `box-sizing:border-box;height:${height}px;contain:strict}`,
  );
  return name;
}

// Thumbnail's tile grey.
const TILE = '#eceff1';

/**
 * The classes of a row's picture of `size` px and of the tile that stands in for it: a square
 * showing the whole picture, or a round one the picture fills.
 */
export function pictureClasses(size: number, round = false): { picture: string; tile: string } {
  const name = round ? `${size}-round` : `${size}`;
  const picture = `corvimo-picture-${name}`;
  const tile = `corvimo-picture-tile-${name}`;
  addListRules(picture, () => {
    const shape = `width:${size}px;height:${size}px;flex-shrink:0;border-radius:${round ? size / 2 : 4}px;`;
    return (
      `.${picture}{${shape}object-fit:${round ? 'cover' : 'contain'}}` +
      `.${tile}{${shape}background-color:${TILE}}`
    );
  });
  return { picture, tile };
}
