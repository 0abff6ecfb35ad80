/*
 * Renders the line list screen over a real store and checks which rows it draws and which of them
 * carry the read mark. The tests go in by the routes a picker has, the filter sheet and the search
 * bar, plus one direct store dispatch, and then look at the row test ids. Two of the fixture lines
 * share a product, which separates marking by product from listing by line id. Fake timers drive
 * the filter sheet's animation, so a filter is chosen through the async helper that moves the
 * clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as scanButton from '../../shell/widgets/ScanButton';

import { setPickingReadAction } from '../orderSlice';
import PickingItemScreen from './PickingItemScreen';
import { drawnRows, scrollList } from '../../shell/widgets/testing';
import { ROW_HEIGHT } from './rowStyles';
import { renderScreen, testLine, testRead } from './testing';

const arroz30 = testLine(30, 100, 'Arroz Blanco', '12.0000');
const frijol7 = testLine(7, 200, 'Frijol Rojo');
const arroz12 = testLine(12, 100, 'ARROZ BLANCO 5kg');
const azucar40 = testLine(40, 300, 'Azúcar Morena');
const picking = [arroz30, frijol7, arroz12, azucar40];

/**
 * The prefix "line-row-" is 9 characters long, so "line-row-30" gives 30. Ids come in the order
 * the rows are drawn, and an empty list gives [] instead of throwing.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^line-row-/).map((row) => Number(row.props.testID.slice(9)));
/**
 * Throws when the row is not drawn, so a hidden line fails the test instead of passing as
 * unmarked.
 */
const isMarked = (id: number) =>
  within(screen.getByTestId(`line-row-${id}`)).queryByTestId('read-mark') !== null;

jest.useFakeTimers();

// Counts the screen's renders: it sets its header at each one.
const headerRenders = jest.spyOn(scanButton, 'useScanHeader');

// The sheet takes presses once it has slid in, and reports the choice once it has closed.
async function chooseFilter(option: string) {
  fireEvent.press(screen.getByTestId('filter-list-button'));
  expect(screen.getByText('Elegir Opción Deseada')).toBeTruthy();
  // The async form also lets promises settle between timers. Without this step the option would be
  // pressed while the sheet is still sliding in.
  await act(() => jest.advanceTimersByTimeAsync(300));
  fireEvent.press(screen.getByText(option));
  await act(() => jest.advanceTimersByTimeAsync(300));
  // The title must be gone before the helper returns, since a second call looks for exactly one.
  expect(screen.queryByText('Elegir Opción Deseada')).toBeNull();
}

describe('PickingItemScreen', () => {
  it('marks two lines of one product together and "Artículos NO Leido" hides both', async () => {
    renderScreen(PickingItemScreen, {
      picking,
      pickingRead: [testRead(arroz30, { uuid: 'r1' })],
    });
    expect(await screen.findByText('Arroz Blanco')).toBeTruthy();
    expect(shownIds()).toEqual([30, 7, 12, 40]);
    expect(picking.map((l) => isMarked(l.id))).toEqual([true, false, true, false]);
    expect(screen.getByText('Cant.: 12')).toBeTruthy();

    await chooseFilter('Artículos NO Leido');
    expect(shownIds()).toEqual([7, 40]);

    await chooseFilter('Artículos Leido');
    expect(shownIds()).toEqual([30]);

    await chooseFilter('Todos');
    expect(shownIds()).toEqual([30, 7, 12, 40]);
  });

  it('"Artículos Leido" shows one checked entry per read line, lowest id first', async () => {
    renderScreen(PickingItemScreen, {
      picking,
      pickingRead: [
        testRead(arroz30, { uuid: 'a', box: 1 }),
        testRead(frijol7, { uuid: 'b' }),
        testRead(arroz30, { uuid: 'c', box: 2 }),
      ],
    });
    await screen.findByText('Frijol Rojo');
    await chooseFilter('Artículos Leido');
    expect(shownIds()).toEqual([7, 30]);
    expect([7, 30].every(isMarked)).toBe(true);
  });

  it('"Artículos Leido" with no reads shows "No hay productos"; Cancel keeps the list', async () => {
    renderScreen(PickingItemScreen, { picking });
    await screen.findByText('Frijol Rojo');
    // Cancel is index 0, for which filterLines returns undefined, so the screen leaves both the
    // list and the marks alone.
    await chooseFilter('Cancel');
    expect(shownIds()).toEqual([30, 7, 12, 40]);
    await chooseFilter('Artículos Leido');
    expect(shownIds()).toEqual([]);
    expect(screen.getByText('No hay productos')).toBeTruthy();
  });

  it('searches all lines after a filter, and clearing shows all lines again', async () => {
    renderScreen(PickingItemScreen, { picking, pickingRead: [testRead(arroz30, { uuid: 'r1' })] });
    await screen.findByText('Frijol Rojo');
    await chooseFilter('Artículos NO Leido');
    const bar = screen.getByLabelText('Buscar producto');

    fireEvent.changeText(bar, 'arroz');
    expect(shownIds()).toEqual([30, 12]);

    fireEvent.press(screen.getByTestId('clear-button'));
    expect(shownIds()).toEqual([30, 7, 12, 40]);

    // Choosing a filter leaves the text in the bar.
    fireEvent.changeText(bar, 'a');
    await chooseFilter('Artículos NO Leido');
    expect(shownIds()).toEqual([7, 40]);
    expect(bar.props.value).toBe('a');
  });

  it('a keystroke redraws the search alone; typed after "Artículos Leido", rows show their own marks', async () => {
    renderScreen(PickingItemScreen, { picking, pickingRead: [testRead(arroz30, { uuid: 'r1' })] });
    await screen.findByText('Frijol Rojo');
    const bar = screen.getByLabelText('Buscar producto');
    // Taken after the first rows are up, so only renders caused by the typing below are counted.
    const before = headerRenders.mock.calls.length;
    fireEvent.changeText(bar, 'a');
    fireEvent.changeText(bar, 'arr');
    expect(shownIds()).toEqual([30, 12]);
    // The search handler sets allRead to false, which it already is, so React has no state change
    // to render the screen for. Keeping the typed text in the screen's own state would break this.
    expect(headerRenders.mock.calls.length).toBe(before);

    await chooseFilter('Artículos Leido');
    expect(isMarked(30)).toBe(true);
    fireEvent.changeText(bar, 'a');
    expect(shownIds()).toEqual([30, 12, 40]);
    expect([30, 12, 40].map(isMarked)).toEqual([true, true, false]);
  });

  it('keeps its list when the reads change, but the marks follow them', async () => {
    const { store } = renderScreen(PickingItemScreen, {
      picking,
      pickingRead: [testRead(arroz30, { uuid: 'r1' })],
    });
    await screen.findByText('Frijol Rojo');
    await chooseFilter('Artículos NO Leido');
    expect(shownIds()).toEqual([7, 40]);
    expect(isMarked(7)).toBe(false);

    act(() => {
      store.dispatch(setPickingReadAction(testRead(frijol7, { uuid: 'new' })));
    });

    expect(shownIds()).toEqual([7, 40]);
    // The mark does change, because the set of read product ids is rebuilt from the store and the
    // row renderer depends on it.
    expect(isMarked(7)).toBe(true);
  });

  it('2,000 lines: a search narrows the rows; scrolled deep, fewer than 100 are drawn', async () => {
    const lines = Array.from({ length: 2000 }, (_, k) =>
      testLine(k + 1, k + 1, k % 100 === 3 ? `Arroz ${k}` : `Frijol ${k}`),
    );
    renderScreen(PickingItemScreen, { picking: lines });
    await screen.findByText('Frijol 0');
    await scrollList('line-list', lines.length, ROW_HEIGHT, 0.5);
    expect(screen.getByText('Frijol 1001')).toBeTruthy();
    // The bound shows that the list draws a window of rows: without one, all 2,000 would be
    // mounted.
    expect(drawnRows('line-list')).toBeLessThan(100);

    // "Arroz 103" and "Arroz 1003" to "Arroz 1903"
    fireEvent.changeText(screen.getByLabelText('Buscar producto'), 'arroz 1');
    // Eleven of the 20 "Arroz" names continue with a 1, and each id is one above the number in its
    // name.
    expect(shownIds()).toEqual([104, 1004, 1104, 1204, 1304, 1404, 1504, 1604, 1704, 1804, 1904]);
  });
});
