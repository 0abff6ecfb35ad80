/*
 * Drives the picking screen from the home button through typing, confirming, box choice and notes,
 * against a real store with mocked sound, sheets and uuids. Most tests start from a prepared
 * order, act through the shared helpers below and then check both the screen and the stored reads.
 * The helpers depend on order: the screen must be open first, and a dialog left by one entry must
 * be closed before the next. Numbered uuids show whether a read was created or merged into an
 * existing one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Dimensions, StyleSheet } from 'react-native';

import { API } from '../../core/testing';
import { heldOrder, line, lines, readOf, releaseStores, renderPicking } from '../home/testing';
import { deleteBoxAction, deleteOrderAction, type OrderState } from '../orderSlice';

jest.mock('../../platform/sound', () => jest.requireActual('../home/soundMock'));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../sheets/sheetMock'));
/**
 * A mock factory may use an outer variable only if its name starts with "mock". It is read when
 * newUuid is called, by which time it has its value.
 */
let mockUuids = 0;
jest.mock('../../platform/uuid', () => ({ newUuid: () => `new-${++mockUuids}` }));

/**
 * The answer holds no order, so the tests work on the one placed in the store. Requests to other
 * addresses fail the test.
 */
const server = setupServer(
  http.get(`${API}picking/getOrderAssigned`, () =>
    HttpResponse.json({ status: 'Success', message: '', data: null }),
  ),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  // Restarts the numbering, so the first uuid created in a test is "new-1" whatever ran before.
  mockUuids = 0;
});
afterEach(() => releaseStores());
afterAll(async () => {
  server.close();
  // Timers due within these 700 ms can still fire before the environment is torn down.
  await new Promise((resolve) => setTimeout(resolve, 700));
});

async function openEntry(order: Partial<OrderState>) {
  const rendered = renderPicking(order);
  fireEvent.press(await screen.findByRole('button', { name: 'Despachar' }));
  await screen.findByTestId('line-position');
  // The quantity field shows its placeholder after a short delay of its own.
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
  return rendered;
}

/**
 * The lookups are functions, so each use finds the element as currently rendered rather than one
 * kept from before an update.
 */
const position = () => screen.getByTestId('line-position');
const remaining = () => screen.getByTestId('line-remaining');
const field = () => screen.getByLabelText('Cantidad');
const addButton = () => screen.getByRole('button', { name: 'Agregar Lectura' });
const header = () => screen.getByTestId('box-selector');
const forward = () => fireEvent.press(screen.getByTestId('arrow-forward-button'));
const back = () => fireEvent.press(screen.getByTestId('arrow-back-button'));
const typeQuantity = (text: string) => fireEvent.changeText(field(), text);

/** Types a quantity, presses "Agregar Lectura" and OK on "Esta seguro de confirmar?". */
function enterRead(text: string) {
  // The text must leave the add button enabled, or no confirmation opens and the check below
  // fails. A refused quantity passes through here too: its error dialog appears after OK and stays
  // open for the caller to close.
  typeQuantity(text);
  fireEvent.press(addButton());
  expect(screen.getByText('Esta seguro de confirmar?')).toBeTruthy();
  fireEvent.press(screen.getByTestId('dialog-ok'));
}

/** The header's title; the arrow beside it is a glyph of the icon font. */
function expectBox(box: number) {
  expect(within(header()).getByText(`Bulto No. ${box}`)).toBeTruthy();
}

function chooseBox(box: number) {
  fireEvent.press(header());
  // Searching inside the sheet keeps the match to its own rows, apart from the texts of the screen
  // behind it.
  fireEvent.press(within(screen.getByTestId('sheet-boxes')).getByText(`BULTO ${box}`));
}

/**
 * Must be awaited before a read is entered. The note reaches the screen only when the form has
 * finished, and an earlier read would be stored without it.
 */
async function setNote(note: string) {
  fireEvent.press(screen.getByTestId('note-add-button'));
  fireEvent.changeText(screen.getByLabelText('Nota:'), note);
  // The form hands its values over asynchronously.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
  });
}

describe('what the quantity screen shows', () => {
  it('the line, its product, location, ordered and remaining quantities and box 1', async () => {
    // Quantities may come as decimal strings: "10.0000" is shown as 10. The stored index 2 opens
    // the third line, and the empty field keeps the add button off.
    const picking = lines(12, '10.0000');
    await openEntry(heldOrder(picking, { lastIndexPicking: 2 }));
    expect(position()).toHaveTextContent('Item No. 3 / 12');
    expect(screen.getByTestId('product-text')).toHaveTextContent(' Producto 3  SKU: SKU-3');
    expect(screen.getByTestId('line-location')).toHaveTextContent('R-3');
    expect(screen.getByTestId('line-ordered')).toHaveTextContent('10');
    expect(remaining()).toHaveTextContent('10');
    expectBox(1);
    expect(addButton()).toBeDisabled();
  });

  it('the product picture opens in the viewer and closes', async () => {
    await openEntry(heldOrder([line(1)]));
    fireEvent.press(screen.getByTestId('image-search-button'));
    const picture = within(screen.getByTestId('image-viewer')).getByLabelText(
      'Imagen del producto',
    );
    expect(picture.props.source).toEqual({ uri: 'https://img.test/1.png' });
    // Fitted to the window: sized by its content it came out 0 px wide.
    const window = Dimensions.get('window');
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
      width: window.width,
      height: window.height,
    });
    expect(picture.props.resizeMode).toBe('contain');
    fireEvent.press(screen.getByTestId('close-button'));
    // Closing is not finished in the same step as the press, so the check waits for the viewer to
    // go.
    await waitFor(() => expect(screen.queryByTestId('image-viewer')).toBeNull());
  });

  // Back on the first line stays there, and three steps forward from 1 of 3 end at 3 because the
  // last has nowhere to go. The typed 4 survives the moves, and the store holds the zero-based
  // index 2.
  it('arrows move without wrapping, keep the typed quantity and record the line shown', async () => {
    const { store } = await openEntry(heldOrder(lines(3)));
    back();
    expect(position()).toHaveTextContent('Item No. 1 / 3');
    typeQuantity('4');
    forward();
    forward();
    forward();
    expect(position()).toHaveTextContent('Item No. 3 / 3');
    expect(field().props.value).toBe('4');
    expect(store.getState().order.lastIndexPicking).toBe(2);
  });

  // The position is kept in the store and survives leaving the screen; the box choice does not, so
  // box 2 falls back to 1.
  it('reopening shows the last line shown, with box 1 again', async () => {
    const { store, navigation } = await openEntry(heldOrder(lines(3), { boxes: [1, 2] }));
    forward();
    chooseBox(2);
    expectBox(2);
    act(() => navigation.goBack());
    fireEvent.press(await screen.findByRole('button', { name: 'Despachar' }));
    expect(await screen.findByText('Item No. 2 / 3')).toBeTruthy();
    expectBox(1);
    expect(store.getState().order.lastIndexPicking).toBe(1);
  });
});

describe('entering a quantity (ordered 5, nothing read)', () => {
  // Each of these texts is blank or comes to zero as a number, signed zero included, so there is
  // nothing to confirm.
  it.each(['', '  ', '0', '-0', '00', '0.0'])('%j leaves the button disabled', async (text) => {
    await openEntry(heldOrder([line(1, 5)]));
    typeQuantity(text);
    expect(addButton()).toBeDisabled();
  });

  // The rows also fix which message wins. "-0.5" is neither positive nor whole and gets the
  // positive message; "Infinity" gets the whole-number message although it exceeds the order.
  // "1e1" is a valid 10 and fails only against the 5 ordered. The refused text stays in the field
  // for correction.
  it.each([
    ['abc', 'La cantidad debe ser un número entero'],
    ['1,5', 'La cantidad debe ser un número entero'],
    ['1.5', 'La cantidad debe ser un número entero'],
    ['Infinity', 'La cantidad debe ser un número entero'],
    ['-3', 'La cantidad debe ser un número positivo'],
    ['-0.5', 'La cantidad debe ser un número positivo'],
    ['6', 'Cantidad debe ser menor o igual a la cantidad a Pedida'],
    ['1e1', 'Cantidad debe ser menor o igual a la cantidad a Pedida'],
  ])('%j is refused with %j and changes nothing', async (text, message) => {
    const { store } = await openEntry(heldOrder([line(1, 5), line(2)]));
    enterRead(text);
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(store.getState().order.pickingRead).toEqual([]);
    expect(field().props.value).toBe(text);
    expect(position()).toHaveTextContent('Item No. 1 / 2');
  });

  it.each([' 3 ', '+3', '3.', '3', '3e0'])('%j is read as 3', async (text) => {
    const { store } = await openEntry(heldOrder([line(1, 5), line(2)]));
    enterRead(text);
    expect(store.getState().order.pickingRead).toEqual([
      { ...line(1, 5), product_index: 0, note: '', box: 1, uuid: 'new-1', quantity_read: 3 },
    ]);
    expect(remaining()).toHaveTextContent('2');
    expect(field().props.value).toBe('');
    expect(position()).toHaveTextContent('Item No. 1 / 2');
  });

  it('Cancel on the confirmation adds nothing', async () => {
    const { store } = await openEntry(heldOrder([line(1, 5)]));
    typeQuantity('2');
    fireEvent.press(addButton());
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    expect(store.getState().order.pickingRead).toEqual([]);
  });
});

describe('reads, merges and advancing', () => {
  it('ordered 10, 4 in box 1 and 5 in box 2: 2 is refused, 1 into box 2 merges and advances', async () => {
    // 10 ordered less 4 and 5 read leaves 1, counted over both boxes. That is why 2 is refused
    // below even though box 2 alone holds only 5.
    const ten = line(1, '10.0000');
    const inOne = readOf(ten, { box: 1, quantity_read: 4, uuid: 'one' });
    const inTwo = readOf(ten, { box: 2, quantity_read: 5, uuid: 'two', note: 'viejo' });
    const other = readOf(line(2), { uuid: 'other' });
    const { store } = await openEntry(
      heldOrder([ten, line(2)], { pickingRead: [inOne, inTwo, other], boxes: [1, 2] }),
    );
    expect(remaining()).toHaveTextContent('1');

    chooseBox(2);
    enterRead('2');
    expect(screen.getByText('Cantidad debe ser menor o igual a la cantidad a Pedida')).toBeTruthy();
    // Closes the error dialog, so that the dialog opened by the next entry is the one its OK press
    // reaches.
    fireEvent.press(screen.getByTestId('dialog-ok'));

    enterRead('1');
    expect(store.getState().order.pickingRead).toEqual([
      inOne,
      other,
      { ...inTwo, quantity_read: 6, product_index: 0, note: '' },
    ]);
    expect(position()).toHaveTextContent('Item No. 2 / 2');
    expectBox(2);
  });

  it('going forward clears the note; going back keeps it for the earlier line', async () => {
    const { store } = await openEntry(heldOrder([line(1, 10), line(2, 10)]));
    await setNote('frágil');
    enterRead('2');
    expect(store.getState().order.pickingRead[0].note).toBe('frágil');

    forward();
    back();
    enterRead('1');
    // Going forward dropped the note, so the second read brings an empty one, which overwrites
    // "frágil" in the merge. The quantity is 2 + 1 = 3 under the uuid of the first read.
    expect(store.getState().order.pickingRead).toEqual([
      expect.objectContaining({ id: 1, quantity_read: 3, note: '', uuid: 'new-1' }),
    ]);

    forward();
    await setNote('arriba');
    back();
    enterRead('1');
    expect(store.getState().order.pickingRead).toEqual([
      expect.objectContaining({ id: 1, quantity_read: 4, note: 'arriba' }),
    ]);
  });

  it('a note in force shows as a chip of its first words that opens the note sheet', async () => {
    await openEntry(heldOrder([line(1, 10), line(2, 10)]));
    expect(screen.queryByTestId('note-chip')).toBeNull();
    await setNote('caja roja, frágil: no apilar encima de las latas');
    expect(
      within(screen.getByTestId('note-chip')).getByText('caja roja, frágil: no apilar…'),
    ).toBeTruthy();

    // The chip shows a shortened text, but the sheet gets the whole note. Closing the sheet
    // without accepting leaves the note in force.
    fireEvent.press(screen.getByTestId('note-chip'));
    expect(screen.getByLabelText('Nota:').props.value).toBe(
      'caja roja, frágil: no apilar encima de las latas',
    );
    fireEvent.press(within(screen.getByTestId('sheet-note')).getByTestId('close-button'));
    expect(screen.queryByTestId('sheet-note')).toBeNull();
    expect(screen.getByTestId('note-chip')).toBeTruthy();

    // Going forward clears the note, and the chip with it.
    forward();
    expect(screen.queryByTestId('note-chip')).toBeNull();
  });

  // Opens on the last line, where reading 2 of 2 leaves 0 and there is no line to advance to. The
  // text "1" would be valid by itself; the button is off because nothing remains.
  it('on the last line a read that fills it stays there with 0 left and the button off', async () => {
    const { store } = await openEntry(heldOrder([line(1, 1), line(2, 2)], { lastIndexPicking: 1 }));
    enterRead('2');
    expect(position()).toHaveTextContent('Item No. 2 / 2');
    expect(remaining()).toHaveTextContent('0');
    typeQuantity('1');
    expect(addButton()).toBeDisabled();
    expect(store.getState().order.lastIndexPicking).toBe(1);
  });

  // Only whole quantities are accepted, so 2.5 less 2 leaves 0.5 that cannot be entered. The line
  // advances only at 0, and 1 is refused as more than 0.5.
  it('a line ordered 2.5 takes 2, then shows 0.5 left and does not advance', async () => {
    const { store } = await openEntry(heldOrder([line(1, '2.5000'), line(2)]));
    enterRead('2');
    expect(remaining()).toHaveTextContent('0.5');
    expect(position()).toHaveTextContent('Item No. 1 / 2');
    enterRead('1');
    expect(screen.getByText('Cantidad debe ser menor o igual a la cantidad a Pedida')).toBeTruthy();
    expect(store.getState().order.pickingRead).toHaveLength(1);
  });
});

describe('faults the screen guards against', () => {
  // The order is deleted straight in the store, not through the screen, so the screen has to
  // notice and leave by itself. The home button is then disabled, as there is no order to open.
  it('an order withdrawn while the screen is open: back to the home screen', async () => {
    const { store } = await openEntry(heldOrder(lines(2)));
    act(() => {
      store.dispatch(deleteOrderAction());
    });
    expect(await screen.findByRole('button', { name: 'Despachar' })).toBeDisabled();
    expect(screen.queryByTestId('line-position')).toBeNull();
  });

  it('an order withdrawn while the confirmation is open: OK adds nothing', async () => {
    const { store } = await openEntry(heldOrder(lines(2, 5)));
    typeQuantity('2');
    fireEvent.press(addButton());
    act(() => {
      store.dispatch(deleteOrderAction());
    });
    // The dialog is still up although its order is gone. OK must check the order again at this
    // moment; otherwise a read would be stored with no order behind it.
    fireEvent.press(screen.getByTestId('dialog-ok'));
    expect(store.getState().order.pickingRead).toEqual([]);
    expect(await screen.findByRole('button', { name: 'Despachar' })).toBeTruthy();
  });

  it('the current box deleted in the sheet: box 1 becomes current and takes the read', async () => {
    const { store } = await openEntry(heldOrder([line(1, 5)], { boxes: [1, 2, 3] }));
    chooseBox(3);
    expectBox(3);
    // The sheet is still in the tree after the choice, so the header is not pressed again.
    const sheet = screen.getByTestId('sheet-boxes');
    fireEvent.press(within(sheet).getByLabelText('Eliminar BULTO 3'));
    expect(store.getState().order.boxes).toEqual([1, 2]);
    expectBox(1);

    enterRead('1');
    expect(store.getState().order.pickingRead[0].box).toBe(1);
    // Deletes a box that is not the current one, which must leave the choice at 1.
    act(() => {
      store.dispatch(deleteBoxAction(2));
    });
    expectBox(1);
  });

  it('an order with no lines shows "No hay productos" and no entry controls', async () => {
    await openEntryEmpty();
    expect(screen.getByText('No hay productos')).toBeTruthy();
    expect(screen.queryByLabelText('Cantidad')).toBeNull();
    expect(screen.queryByTestId('arrow-forward-button')).toBeNull();
    expect(screen.queryByTestId('box-selector')).toBeNull();
  });
});

/**
 * A separate opener is needed because openEntry waits for the line position, which an order
 * without lines does not show.
 */
async function openEntryEmpty() {
  renderPicking(heldOrder([]));
  fireEvent.press(await screen.findByRole('button', { name: 'Despachar' }));
  await screen.findByText('No hay productos');
}
