// The one style sheet of the lists' bare elements in the browser. A class costs a single
// attribute per element where inline styles are set property by property, and a search mounts
// a screenful of rows per keystroke. Each kind of row adds its rules once, under its own name.

const added = new Set<string>();
let sheet: HTMLStyleElement | undefined;

/** Adds `css` to the page's list sheet, once per `name`. */
export function addListRules(name: string, css: string): void {
  if (added.has(name) || typeof document === 'undefined') return;
  added.add(name);
  if (!sheet) {
    sheet = document.createElement('style');
    document.head.appendChild(sheet);
  }
  sheet.appendChild(document.createTextNode(css));
}

/**
 * The class of a list cell of `height` px. Cells hold one row of fixed height each, so the page
 * can lay out and paint them one by one.
 */
export function cellClass(height: number): string {
  const name = `corvimo-cell-${height}`;
  addListRules(
    name,
    `.${name}{display:flex;flex-direction:column;flex-shrink:0;position:relative;min-width:0;` +
      `box-sizing:border-box;height:${height}px;contain:strict}`,
  );
  return name;
}
