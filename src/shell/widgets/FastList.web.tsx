import * as React from 'react';

import { ListMotionContext, type ListMotion } from './fastListPictures';
import type { FastListProps } from './fastListProps';
import { addListRules, cellClass } from './listSheet';
import { RefreshBar } from './RefreshBar';

export type { FastListProps, ListRefresh } from './fastListProps';

/** Rows drawn beyond the view on each side, at most: a screenful of a phone. */
const MAX_MARGIN_ROWS = 15;
/**
 * How long a new list, or the window after a scroll, must hold still before the rows beyond the
 * view are drawn and the rows' new pictures load.
 */
export const SETTLE_MS = 150;

const SLOT = 'corvimo-list-slot';
const SCROLL = 'corvimo-list-scroll';
const ROWS = 'corvimo-list';
const EMPTY = 'corvimo-list-empty';
// The slot takes the screen's free height; the scroll element fills it, placed out of the flow
// with its size and layout contained, so a new list lays out from there, not from the page.
addListRules(
  SCROLL,
  `.${SLOT}{display:block;position:relative;flex:1 1 auto;min-height:0;min-width:0}` +
    `.${SCROLL}{display:flex;flex-direction:column;position:absolute;top:0;right:0;bottom:0;` +
    `left:0;contain:strict;overflow-x:hidden;overflow-y:auto;-webkit-overflow-scrolling:touch;` +
    `transform:translateZ(0)}` +
    `.${ROWS}{position:relative;flex-shrink:0;width:100%}` +
    `.${EMPTY}{display:flex;flex-direction:column;flex-grow:1}`,
);

const TOP = { anchor: 0, exact: true, aligned: true };

const viewportHeight = () => (typeof window === 'undefined' ? 800 : window.innerHeight);

/**
 * The list of every area in the browser: one scroll element over a box of the whole list's
 * height, with only the rows in view and a margin drawn, each placed at its own offset and keyed
 * by `keyExtractor`, so a new list (a keystroke) mounts only rows it did not have. A new list
 * first draws the rows in view; the margin follows once it has held still for SETTLE_MS
 * or is scrolled. The focused row stays drawn wherever the view goes, as a keyboard user tabs
 * from it.
 */
export function FastList<T>({
  testID,
  data,
  rowHeight,
  renderRow,
  keyExtractor,
  listView,
  empty,
  label,
  refresh,
  focusable,
}: FastListProps<T>) {
  const scroller = React.useRef<HTMLDivElement>(null);
  // The view's height: the window's until the element is laid out (no layout is forced).
  const [height, setHeight] = React.useState(viewportHeight);
  // The first row in view when the window was last moved, whether the view is still there, and
  // whether the view's top is that row's top (then no row is cut at the bottom).
  const [place, setPlace] = React.useState(TOP);
  const [settled, setSettled] = React.useState(false);
  const [focused, setFocused] = React.useState<{ key: string; index: number } | undefined>();

  // Adjusted during render, so no frame draws the old view with the new list.
  const [seen, setSeen] = React.useState({ data, key: listView.key });
  if (seen.data !== data || seen.key !== listView.key) {
    setSeen({ data, key: listView.key });
    setSettled(false);
    if (seen.key !== listView.key) setPlace(TOP);
  }

  // Only for a key after the first: at mount the view is at the top, and touching scrollTop
  // would force a layout of the whole new screen.
  const viewKey = React.useRef(listView.key);
  React.useLayoutEffect(() => {
    if (viewKey.current === listView.key) return;
    viewKey.current = listView.key;
    if (scroller.current) scroller.current.scrollTop = 0;
  }, [listView.key]);

  React.useEffect(() => {
    const el = scroller.current;
    if (!el || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      const next = entries[entries.length - 1]?.contentRect.height ?? 0;
      // A hidden screen measures 0: it keeps its rows for when it shows again.
      if (next > 0) setHeight(next);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const length = data.length;
  // Rows a view can show, one of them cut through at the bottom.
  const screen = Math.ceil(height / rowHeight) + 1;
  const margin = Math.min(screen, MAX_MARGIN_ROWS);
  // The window moves once the view is half a margin from where it was placed.
  const step = Math.max(1, Math.floor(margin / 2));

  const { onScroll: markScrolled } = listView;
  const onScroll = React.useCallback(
    (event: React.UIEvent<HTMLDivElement>) => {
      const top = event.currentTarget.scrollTop;
      const first = Math.floor(top / rowHeight);
      if (top > 0) markScrolled();
      const aligned = top === first * rowHeight;
      setPlace((at) => {
        if (Math.abs(first - at.anchor) >= step) return { anchor: first, exact: true, aligned };
        if (first === at.anchor) return at.aligned === aligned ? at : { ...at, aligned };
        if (!at.exact) return at;
        return { anchor: at.anchor, exact: false, aligned: false };
      });
      if (first !== place.anchor || !place.exact) setSettled(true);
    },
    [rowHeight, step, markScrolled, place],
  );

  // A new list draws the rows in view: where the window was placed, or around it once scrolled.
  // Each row a keystroke draws counts, so a view at a row's top (a search's) draws no cut row.
  const { anchor, exact, aligned } = place;
  const lead = settled ? margin : exact ? 0 : step;
  const inView = aligned ? screen - 1 : screen;
  const from = Math.max(0, anchor - lead);
  const to = Math.min(length, anchor + (settled || !exact ? screen + lead : inView));

  // The rows' new pictures wait until the list and its window have held still (fastListPictures).
  // What last held still: at first, the list with no window yet.
  const [calmAt, setCalmAt] = React.useState(() => ({ data, anchor: -1 }));
  const calm = calmAt.data === data && calmAt.anchor === anchor;
  const motion: ListMotion = calm ? 'still' : calmAt.data === data ? 'moving' : 'replaced';

  // One timer: a list that holds still draws its margin and shows its pictures in one render.
  React.useEffect(() => {
    if (settled && calm) return undefined;
    const timer = setTimeout(
      () =>
        React.startTransition(() => {
          setSettled(true);
          setCalmAt({ data, anchor });
        }),
      SETTLE_MS,
    );
    return () => clearTimeout(timer);
  }, [settled, calm, data, anchor]);

  const cell = cellClass(rowHeight);
  const drawCell = (index: number) => {
    const item = data[index];
    return (
      <div
        key={keyExtractor(item, index)}
        role="listitem"
        aria-setsize={length}
        aria-posinset={index + 1}
        className={cell}
        style={{ top: index * rowHeight }}
      >
        {renderRow(item, index)}
      </div>
    );
  };

  const cells: React.ReactElement[] = [];
  const kept = focused ? indexOfKey(data, keyExtractor, focused) : -1;
  if (kept >= 0 && kept < from) cells.push(drawCell(kept));
  for (let index = from; index < to; index++) cells.push(drawCell(index));
  if (kept >= to) cells.push(drawCell(kept));

  const onFocus = React.useCallback(
    (event: React.FocusEvent<HTMLDivElement>) => {
      const index = cellIndex(event.currentTarget, event.target);
      if (index < 0 || index >= data.length) return;
      const key = keyExtractor(data[index], index);
      setFocused((was) => (was?.key === key && was.index === index ? was : { key, index }));
    },
    [data, keyExtractor],
  );
  const onBlur = React.useCallback((event: React.FocusEvent<HTMLDivElement>) => {
    const next = event.relatedTarget;
    if (!(next instanceof Node) || !event.currentTarget.contains(next)) setFocused(undefined);
  }, []);

  return (
    <>
      {refresh ? <RefreshBar {...refresh} /> : null}
      <div className={SLOT}>
        <div
          ref={scroller}
          data-testid={testID}
          className={SCROLL}
          tabIndex={focusable ? 0 : undefined}
          onScroll={onScroll}
        >
          {length > 0 ? (
            <div
              role="list"
              aria-label={label}
              className={ROWS}
              style={{ height: length * rowHeight }}
              onFocus={onFocus}
              onBlur={onBlur}
            >
              <ListMotionContext value={motion}>{cells}</ListMotionContext>
            </div>
          ) : (
            <div className={EMPTY}>{empty}</div>
          )}
        </div>
      </div>
    </>
  );
}

/** The index of the row under `target` (a cell says its place), or -1. */
function cellIndex(list: Element, target: Element): number {
  let node: Element | null = target;
  while (node && node.parentElement !== list) node = node.parentElement;
  const place = node?.getAttribute('aria-posinset');
  return place ? Number(place) - 1 : -1;
}

/** Where the row of `key` is now: where it was when it has not moved, else searched for. */
function indexOfKey<T>(
  data: readonly T[],
  keyOf: (item: T, index: number) => string,
  { key, index }: { key: string; index: number },
): number {
  if (index < data.length && keyOf(data[index], index) === key) return index;
  return data.findIndex((item, k) => keyOf(item, k) === key);
}
