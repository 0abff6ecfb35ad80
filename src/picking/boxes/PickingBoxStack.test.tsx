/*
 * Drives the box screens through the real nested stack: grid, contents of a box, move screen and
 * back. Each test starts from given boxes and reads, presses what a worker would press, then
 * checks both the display and the order state. The move tests share `openMove`, which walks from
 * the grid to the move screen.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen, testLine, testRead } from '../lists/testing';
import type { PickingRead } from '../orderSlice';
import PickingBoxStack from './PickingBoxStack';

// A fixed id lets the move test compare the whole read, including the uuid it gets in its new box.
jest.mock('../../platform/uuid', () => ({ newUuid: () => 'fresh-uuid' }));
jest.useFakeTimers();

// In the app the nested stack is a screen of the picking stack; here, of a test stack.
function renderBoxes(boxes: number[], pickingRead: PickingRead[] = []) {
  return renderScreen(PickingBoxStack, { boxes, pickingRead });
}

/**
 * The first argument is the line id, which the row's test id uses: this line shows up as
 * `box-read-5`.
 */
const arroz = testLine(5, 100, 'Arroz Blanco', '10.0000');
const frijol = testLine(6, 200, 'Frijol Rojo');

/**
 * "box-tile-" is nine characters long, so slicing at 9 leaves the number: "box-tile-3" gives 3.
 * The order on screen is kept.
 */
const tileNumbers = () =>
  screen.queryAllByTestId(/^box-tile-/).map((tile) => Number(String(tile.props.testID).slice(9)));

/**
 * Needs a read of line `lineId` in `box`. It waits for each screen before going on, since the next
 * one appears after navigation.
 */
async function openMove(box: number, lineId: number) {
  fireEvent.press(await screen.findByTestId(`box-tile-${box}`));
  fireEvent.press(await screen.findByTestId(`box-read-${lineId}`));
  expect(await screen.findByText('CAMBIAR BULTO')).toBeTruthy();
}

describe('boxes grid', () => {
  it('shows the boxes in list order and adds the next one only on OK', async () => {
    const { store } = renderBoxes([1, 3]);
    await screen.findByTestId('box-tile-1');
    expect(tileNumbers()).toEqual([1, 3]);

    fireEvent.press(screen.getByTestId('add-button'));
    expect(screen.getByText('Desear crear un BULTO?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    // The dialog alone must not touch the state; the box is created on OK.
    expect(store.getState().order.boxes).toEqual([1, 3]);

    fireEvent.press(screen.getByTestId('add-button'));
    fireEvent.press(screen.getByTestId('dialog-ok'));
    // The new box is 4, one past the highest: the gap at 2 is not filled.
    expect(store.getState().order.boxes).toEqual([1, 3, 4]);
    expect(tileNumbers()).toEqual([1, 3, 4]);
  });
});

describe('reads of one box', () => {
  it('lists the box reads with their quantity read', async () => {
    renderBoxes([1, 2], [testRead(arroz, { uuid: 'a1', quantity_read: 4 })]);
    fireEvent.press(await screen.findByTestId('box-tile-1'));
    expect(await screen.findByText('BULTO 1')).toBeTruthy();
    expect(within(screen.getByTestId('box-read-5')).getByText('Cant. Leida: 4')).toBeTruthy();
  });

  it('shows "No hay productos en este BULTO" for an empty box', async () => {
    renderBoxes([1, 2], [testRead(arroz, { uuid: 'a1' })]);
    fireEvent.press(await screen.findByTestId('box-tile-2'));
    expect(await screen.findByText('No hay productos en este BULTO')).toBeTruthy();
  });
});

describe('move screen', () => {
  const other = testRead(frijol, { uuid: 'f1', box: 2 });

  it('moves a read into a box without its line: new uuid, same note, at the end', async () => {
    const moved = testRead(arroz, { uuid: 'a1', box: 1, quantity_read: 4, note: 'frágil' });
    const { store } = renderBoxes([1, 2, 3], [moved, other]);
    await openMove(1, 5);
    expect(screen.getByText('Arroz Blanco')).toBeTruthy();
    // Box 1 is missing from the tiles because the read already lies there.
    expect(tileNumbers()).toEqual([2, 3]);

    fireEvent.press(screen.getByTestId('box-tile-3'));
    fireEvent.press(screen.getByTestId('close-button'));

    // `other` now comes first: the moved read leaves its place and is appended, with its quantity
    // of 4 unchanged.
    expect(store.getState().order.pickingRead).toEqual([
      other,
      { ...moved, box: 3, uuid: 'fresh-uuid' },
    ]);
    expect(store.getState().order.boxes).toEqual([1, 2, 3]);
    // Back on box 1, which no longer lists it.
    expect(await screen.findByText('No hay productos en este BULTO')).toBeTruthy();
  });

  it("merges into the target's read of the line: its uuid and note, summed quantity", async () => {
    const moved = testRead(arroz, { uuid: 'a1', box: 1, quantity_read: 4, note: 'movida' });
    const into = testRead(arroz, {
      uuid: 'a3',
      box: 3,
      quantity_read: 2,
      note: 'del 3',
      product_index: 4,
    });
    const { store } = renderBoxes([1, 2, 3], [into, other, moved]);
    await openMove(1, 5);
    fireEvent.press(screen.getByTestId('box-tile-3'));
    fireEvent.press(screen.getByTestId('close-button'));

    // 2 already in box 3 plus 4 moved gives 6. The merged read keeps `into`'s uuid, note and index
    // but goes to the end, behind `other`.
    expect(store.getState().order.pickingRead).toEqual([other, { ...into, quantity_read: 6 }]);
  });

  it('shows the chosen tile green; tapping it again chooses nothing, and close moves nothing', async () => {
    const reads = [testRead(arroz, { uuid: 'a1' })];
    const { store } = renderBoxes([1, 2, 3], reads);
    await openMove(1, 5);
    // The tile's style is an array, so it has to be flattened before the colour can be read.
    const background = (box: number) =>
      StyleSheet.flatten(screen.getByTestId(`box-tile-${box}`).props.style).backgroundColor;

    fireEvent.press(screen.getByTestId('box-tile-2'));
    expect([background(2), background(3)]).toEqual(['#7d9e2b', '#fff']);
    fireEvent.press(screen.getByTestId('box-tile-2'));
    expect(background(2)).toBe('#fff');

    fireEvent.press(screen.getByTestId('close-button'));
    // `toBe` compares identity: closing without a choice must leave the very same array in the
    // state, not an equal copy.
    expect(store.getState().order.pickingRead).toBe(reads);
    expect(await screen.findByText('BULTO 1')).toBeTruthy();
  });

  it('offers no target with boxes [1], and close just goes back', async () => {
    const reads = [testRead(arroz, { uuid: 'a1' })];
    const { store } = renderBoxes([1], reads);
    await openMove(1, 5);
    // The sole box is the read's own, so there is nothing to choose and the close button acts as
    // plain back.
    expect(tileNumbers()).toEqual([]);
    fireEvent.press(screen.getByTestId('close-button'));
    expect(store.getState().order.pickingRead).toBe(reads);
    expect(await screen.findByTestId('box-read-5')).toBeTruthy();
  });
});
