/**
 * @jest-environment jsdom
 */
// The browser's list in a real DOM: which rows it draws where, what a keystroke redraws, the
// empty element, a fresh view, and the focused row it keeps.
import * as React from 'react';
import { act } from 'react';

import { FastList, SETTLE_MS } from '../FastList.web';
import { resetPictures } from '../fastListPictures';
import { FastListPicture } from '../FastListPicture.web';
import type { ListView } from '../useListView';
import { domStage } from '../domTesting';

jest.mock('../RefreshBar', () => ({
  RefreshBar: ({ onRefresh }: { onRefresh: () => void }) => (
    <button type="button" data-testid="list-refresh" onClick={onRefresh}>
      Actualizar
    </button>
  ),
}));

const ROW = 50;
const VIEW = 500; // 10 rows, 11 once the view is cut through a row
const stage = domStage();

type Item = { id: number; name: string };
const items = (n: number): Item[] =>
  Array.from({ length: n }, (_, k) => ({ id: k, name: `P${k}` }));

// Counts the renders of each row, as an area's memoised rows would be rendered.
const renders = new Map<number, number>();
const Row = React.memo(function Row({ item }: { item: Item }) {
  renders.set(item.id, (renders.get(item.id) ?? 0) + 1);
  return (
    <button type="button" data-testid={`row-${item.id}`}>
      {item.name}
    </button>
  );
});
const renderRow = (item: Item) => <Row item={item} />;
const keyOf = (item: Item) => String(item.id);

// jsdom lays nothing out: the list learns its height from the observer, as in a browser.
let resize: ((height: number) => void) | undefined;
class FakeResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe() {
    resize = (height) =>
      this.callback(
        [{ contentRect: { height } } as ResizeObserverEntry],
        this as unknown as ResizeObserver,
      );
  }
  disconnect() {
    resize = undefined;
  }
}

beforeAll(() => {
  Object.assign(globalThis, { ResizeObserver: FakeResizeObserver });
});
beforeEach(() => {
  jest.useFakeTimers();
  renders.clear();
});
afterEach(() => jest.useRealTimers());

const view = (key = 0, onScroll = jest.fn()): ListView => ({
  key,
  initialRows: 10,
  renew: jest.fn(),
  onScroll,
});

type ShowProps = {
  listView?: ListView;
  refresh?: boolean;
  renderRow?: (item: Item) => React.ReactElement;
};

function show(data: readonly Item[], props: ShowProps = {}) {
  act(() =>
    stage.root.render(
      <FastList
        testID="list"
        data={data}
        rowHeight={ROW}
        renderRow={props.renderRow ?? renderRow}
        keyExtractor={keyOf}
        listView={props.listView ?? view()}
        label="Artículos"
        empty={<div data-testid="empty">No hay productos</div>}
        refresh={props.refresh ? { refreshing: false, onRefresh: jest.fn() } : undefined}
        focusable
      />,
    ),
  );
}

const scroller = () => stage.host.querySelector<HTMLElement>('[data-testid="list"]')!;
const cells = () => Array.from(stage.host.querySelectorAll<HTMLElement>('[role="listitem"]'));
const places = () => cells().map((c) => Number(c.getAttribute('aria-posinset')));
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, k) => from + k);

function settle() {
  act(() => jest.advanceTimersByTime(SETTLE_MS));
}
function scrollTo(top: number) {
  act(() => {
    scroller().scrollTop = top;
    scroller().dispatchEvent(new Event('scroll'));
  });
}
function mount(data: readonly Item[], props?: Parameters<typeof show>[1]) {
  show(data, props);
  act(() => resize?.(VIEW));
}

describe('FastList in the browser', () => {
  it('draws the rows in view, then a margin, and follows a scroll with fewer than 100 rows', () => {
    const onScroll = jest.fn();
    mount(items(2000), { listView: view(0, onScroll) });
    const list = stage.host.querySelector('[role="list"]')!;
    expect(list.getAttribute('aria-label')).toBe('Artículos');
    expect((list as HTMLElement).style.height).toBe(`${2000 * ROW}px`);
    expect(scroller().tabIndex).toBe(0);
    // A screenful first, each cell at its place and telling the whole list's size.
    expect(places()).toEqual(range(1, 10));
    expect(cells()[3].style.top).toBe(`${3 * ROW}px`);
    expect(cells().every((c) => c.getAttribute('aria-setsize') === '2000')).toBe(true);

    settle();
    expect(places()).toEqual(range(1, 22));

    scrollTo(1000 * ROW);
    expect(onScroll).toHaveBeenCalled();
    expect(places()).toEqual(range(990, 1022));
    expect(stage.host.querySelector(`[aria-posinset="1001"]`)!.textContent).toBe('P1000');
    expect((stage.host.querySelector(`[aria-posinset="1001"]`) as HTMLElement).style.top).toBe(
      `${1000 * ROW}px`,
    );

    // A few rows on, the window stays; past half its margin it moves.
    scrollTo(1003 * ROW);
    expect(places()).toEqual(range(990, 1022));
    scrollTo(1030 * ROW);
    expect(places()).toEqual(range(1020, 1052));
    // The end of the list.
    scrollTo(1990 * ROW);
    expect(places()).toEqual(range(1980, 2000));
    expect(cells().length).toBeLessThan(100);
  });

  it('a view cut through a row draws the row cut at the bottom, before and after a new list', () => {
    const all = items(2000);
    mount(all);
    // Within the first row: the window stays, and the eleventh row shows under the tenth.
    scrollTo(ROW / 2);
    expect(places()).toEqual(range(1, 11));
    show(all.slice(1));
    expect(places()).toEqual(range(1, 11));
    expect(cells()[10].textContent).toBe('P11');
    // Back at a row's top.
    scrollTo(0);
    expect(places()).toEqual(range(1, 10));
  });

  it('a taller view draws more rows, a hidden one (height 0) keeps its own', () => {
    mount(items(2000));
    settle();
    act(() => resize?.(2 * VIEW));
    expect(places()).toEqual(range(1, 15 + 21));
    act(() => resize?.(0));
    expect(places()).toEqual(range(1, 15 + 21));
  });

  it('a new list redraws only the rows it did not have', () => {
    const all = items(2000);
    mount(all);
    const drawn = new Set(cells().map((c) => c.textContent));
    renders.clear();

    // A keystroke's list: some rows gone, the others moved up, some never drawn before.
    const searched = all.filter((item) => item.id % 3 !== 1);
    show(searched);
    const now = searched.slice(0, 10);
    expect(cells().map((c) => c.textContent)).toEqual(now.map((i) => i.name));
    expect(places()).toEqual(range(1, 10));
    expect(cells().every((c) => c.getAttribute('aria-setsize') === String(searched.length))).toBe(
      true,
    );
    const fresh = now.filter((i) => !drawn.has(i.name)).map((i) => i.id);
    expect(fresh.length).toBeGreaterThan(0);
    expect([...renders.keys()].sort((a, b) => a - b)).toEqual(fresh);
    expect([...renders.values()].every((n) => n === 1)).toBe(true);

    // The same list again draws nothing.
    renders.clear();
    show(searched);
    expect(renders.size).toBe(0);
  });

  it('with no rows shows the empty element and no list, and the refresh bar stays', () => {
    mount([], { refresh: true });
    expect(stage.host.querySelector('[data-testid="empty"]')).not.toBeNull();
    expect(stage.host.querySelector('[role="list"]')).toBeNull();
    expect(stage.host.querySelector('[data-testid="list-refresh"]')).not.toBeNull();

    show(items(3), { refresh: true });
    expect(stage.host.querySelector('[data-testid="empty"]')).toBeNull();
    expect(places()).toEqual([1, 2, 3]);
  });

  it('a new view key starts at the top, the same key keeps the place', () => {
    // At mount the scroll position is never touched: in a browser that forces a layout of the
    // whole new screen.
    const own = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop')!;
    const touched = jest.fn();
    Object.defineProperty(Element.prototype, 'scrollTop', {
      ...own,
      get() {
        touched();
        return own.get!.call(this);
      },
      set(value: number) {
        touched();
        own.set!.call(this, value);
      },
    });
    const all = items(2000);
    try {
      mount(all, { listView: view(0) });
    } finally {
      Object.defineProperty(Element.prototype, 'scrollTop', own);
    }
    expect(touched).not.toHaveBeenCalled();
    scrollTo(1000 * ROW);
    show(all.slice(1), { listView: view(0) });
    expect(places()[0]).toBeGreaterThan(900);

    show(all.slice(2), { listView: view(1) });
    expect(scroller().scrollTop).toBe(0);
    expect(places()).toEqual(range(1, 10));
    expect(cells()[0].textContent).toBe('P2');
  });

  it('keeps the focused row drawn, at its place, until the focus leaves it', () => {
    const all = items(2000);
    mount(all);
    settle();
    const row = stage.host.querySelector<HTMLElement>('[data-testid="row-3"]')!;
    act(() => row.focus());

    scrollTo(1000 * ROW);
    expect(places()).toEqual([4, ...range(990, 1022)]);
    expect(document.activeElement).toBe(row);
    expect(row.isConnected).toBe(true);

    // Moved by a new list, it is still the one kept.
    show(all.slice(1));
    expect(places()[0]).toBe(3);
    expect(cells()[0].textContent).toBe('P3');

    act(() => row.blur());
    scrollTo(1100 * ROW);
    expect(places()).toEqual(range(1090, 1122));
  });

  it("holds new rows' pictures back until the list and its window hold still", () => {
    resetPictures();
    const withPicture = (item: Item) => (
      <div data-testid={`row-${item.id}`}>
        <FastListPicture url={`https://img.test/${item.id}.png`} size={40} />
      </div>
    );
    const pictured = () =>
      Array.from(stage.host.querySelectorAll('[role="listitem"]'))
        .filter((c) => c.querySelector('img'))
        .map((c) => Number(c.getAttribute('aria-posinset')));
    const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
    const all = items(2000);
    mount(all, { renderRow: withPicture });
    expect(pictured()).toEqual([]);
    wait(SETTLE_MS);
    // Held still: the rows in view and the margin drawn with them show their pictures.
    expect(pictured()).toEqual(places());

    // A keystroke's list: the rows already shown keep their pictures, new ones wait again.
    const searched = all.filter((item) => item.id % 3 === 0);
    show(searched, { renderRow: withPicture });
    const kept = searched.slice(0, 10).filter((item) => item.id <= 21);
    expect(kept.length).toBeLessThan(10);
    expect(pictured()).toEqual(kept.map((item) => searched.indexOf(item) + 1));
    wait(SETTLE_MS - 1);
    expect(pictured()).toEqual(kept.map((item) => searched.indexOf(item) + 1));
    wait(1);
    expect(pictured()).toEqual(places());
    const shownAtTop = places();

    // Scrolled away, the new rows wait until the scrolling stops.
    scrollTo(500 * ROW);
    expect(pictured()).toEqual([]);
    wait(SETTLE_MS);
    expect(pictured()).toEqual(places());

    // Scrolled back, rows whose pictures were shown show them at once.
    scrollTo(0);
    expect(places().slice(0, 10)).toEqual(range(1, 10));
    expect(pictured()).toEqual(places().filter((place) => shownAtTop.includes(place)));
    wait(SETTLE_MS);

    // A new list of those same rows: drawn anew by the keystroke, they wait again.
    const again = all.filter((item) => item.id % 2 === 0);
    show(again, { renderRow: withPicture });
    const stayed = again.slice(0, 10).filter((item) => item.id % 3 === 0);
    expect(pictured()).toEqual(stayed.map((item) => again.indexOf(item) + 1));
    wait(SETTLE_MS);
    expect(pictured()).toEqual(places());
  });
});
