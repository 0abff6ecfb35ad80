/*
 * Drives the order screen through the rendered navigator against a fake server: marking lines as
 * verified, searching, retrying, and completing the order. A test sets up its orders with
 * orderAwaiting, renders, opens an order by its invoice number, then acts as a user would. Results
 * are read in three places: the drawn rows and dialogs, the requests recorded in fake.sent, and
 * the ids kept in the checkPicking store. Canned replies in fake.replies replace the normal answer
 * of one endpoint, to refuse, fail or delay it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import * as scanButton from '../../shell/widgets/ScanButton';

import { setPickingLineIdAction } from '../checkPickingSlice';
import {
  checkLine,
  chooseForLine,
  fake,
  heldReply,
  openOrder,
  pause,
  pressOk,
  recheck,
  refusal,
  renderCheckPicking,
  rowColor,
  sentTo,
  stripColor,
  unreachable,
  setupVerificationServer,
} from '../testing';
import { drawnRows, scrollList } from '../../shell/widgets/testing';
import { VERIFY_ROW_HEIGHT } from './VerifyLineRow';

// Counts the screen's renders: it sets its header at each one.
const headerRenders = jest.spyOn(scanButton, 'useScanHeader');

setupVerificationServer();

/**
 * The three read quantities differ on purpose: one with trailing zeros to shorten, one whole, and
 * one of zero, which counts as not dispatched.
 */
const arroz = checkLine(1, 'Arroz Blanco', '2.5000');
const frijol = checkLine(2, 'Frijol Rojo', '3');
const azucar = checkLine(3, 'Azúcar', '0.0000');

/**
 * Adds to the waiting orders instead of replacing them, so two calls with different ids put two
 * orders on the list.
 */
function orderAwaiting(lines = [arroz, frijol, azucar], id = 10) {
  fake.rechecks = [...fake.rechecks, recheck(id)];
  fake.lines.set(id, lines);
}

/**
 * The prefix "verify-row-" is 11 characters long, so "verify-row-106" gives 106. Only drawn rows
 * are found, in list order, and no rows gives an empty array.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^verify-row-/).map((row) => Number(String(row.props.testID).slice(11)));
const verifyBodies = () => sentTo('addPickingLineVerify').map((r) => r.body);
/**
 * Waits for the title only; the message belongs to the same dialog and must be there by then.
 */
const dialogText = async (title: string, message: string) => {
  expect(await screen.findByText(title)).toBeTruthy();
  expect(screen.getByText(message)).toBeTruthy();
};

describe('the order screen', () => {
  it('shows each line with its read quantity in shortest form and its location', async () => {
    orderAwaiting();
    renderCheckPicking();
    await openOrder('FAC-10', 'Arroz Blanco');
    expect(shownIds()).toEqual([1, 2, 3]);
    expect(screen.getByText('Cant. Leida: 2.5')).toBeTruthy();
    expect(screen.getByText('Ubicación. A-1')).toBeTruthy();
    expect(screen.getByText('Cant. Leida: 0')).toBeTruthy();
  });

  // The cast further down is needed because null is not a string, yet the screen has to cope with
  // it.
  it.each([
    ['0', '0'],
    ['0.0000', '0'],
    ['', '0'],
    ['null', null],
    ['a text without a number', 'n/a'],
  ])(
    'a read quantity of %s shows a red strip; "Verificado" is refused and sends nothing',
    async (_case, read) => {
      // The second line has 3 read and serves as the control: its strip must stay uncoloured.
      orderAwaiting([checkLine(5, 'Sal', read as string), frijol]);
      renderCheckPicking();
      await openOrder('FAC-10', 'Sal');
      expect(stripColor(5)).toBe('red');
      expect(stripColor(2)).toBeUndefined();

      await chooseForLine(5, 'Verificado');
      await dialogText('Error', 'No puede verificar este producto, Porque no fue despachado');
      // Leaves time for a request to go out; checked at once, the empty list would prove little.
      await pause();
      expect(verifyBodies()).toEqual([]);
    },
  );

  it('"Agregar Incidencia" on a line with nothing read still opens the entry', async () => {
    orderAwaiting();
    renderCheckPicking();
    await openOrder('FAC-10', 'Azúcar');
    // The dispatch rule guards "Verificado" alone: the incident branch of the sheet navigates
    // without looking at the read quantity.
    await chooseForLine(3, 'Agregar Incidencia');
    expect(await screen.findByText('Agregar Incidencias')).toBeTruthy();
    expect(screen.getByText('Azúcar')).toBeTruthy();
  });

  it('"Cancel" in the sheet sends nothing', async () => {
    orderAwaiting();
    renderCheckPicking();
    await openOrder('FAC-10', 'Arroz Blanco');
    fireEvent.press(screen.getByTestId('verify-row-1'));
    expect(await screen.findByText('Elegir Opción Deseada')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await pause();
    // Filtering by the prefix "add" leaves out the fetches, which opening the order sends anyway.
    expect(fake.sent.filter((r) => r.path.startsWith('add'))).toEqual([]);
  });

  it('a verification sends the fixed note and incident, shows "Exito" and marks the row at once', async () => {
    orderAwaiting();
    // The refetch after the verification would bring the same list: the mark comes from the store.
    const { store } = renderCheckPicking();
    await openOrder('FAC-10', 'Arroz Blanco');
    // Without this check first, a row that was green from the start would pass the test.
    expect(rowColor(1)).toBeUndefined();

    await chooseForLine(1, 'Verificado');
    await dialogText('Exito', 'Producto verificado.');
    expect(verifyBodies()).toEqual([
      { picking_line_id: 1, note: 'Producto Verificado Exitosamente', incident_id: 4 },
    ]);
    expect(store.getState().checkPicking.pickingLineIds).toEqual([1]);
    expect(rowColor(1)).toBe('#e8facf');
    expect(rowColor(2)).toBeUndefined();
  });

  it('a mark dispatched from elsewhere colours the row without a new fetch', async () => {
    orderAwaiting();
    const { store } = renderCheckPicking();
    await openOrder('FAC-10', 'Arroz Blanco');
    // Counted before the dispatch, so an equal count afterwards shows that the colour came from
    // the store and not from a refetch.
    const fetches = sentTo('listProductsPicking').length;
    act(() => {
      store.dispatch(setPickingLineIdAction(2));
    });
    expect(rowColor(2)).toBe('#e8facf');
    expect(sentTo('listProductsPicking')).toHaveLength(fetches);
  });

  it('verifying the same line twice sends two requests and stores its id twice', async () => {
    orderAwaiting();
    const { store } = renderCheckPicking();
    await openOrder('FAC-10', 'Arroz Blanco');
    for (let k = 0; k < 2; k++) {
      await chooseForLine(2, 'Verificado');
      await screen.findByText('Exito');
      // The first alert has to be answered here, or the next round's wait for "Exito" could match
      // it instead of the second one.
      pressOk();
    }
    // The store keeps the duplicate, while the screen turns the ids into a Set, so [2, 2] still
    // means one green row.
    await waitFor(() => expect(store.getState().checkPicking.pickingLineIds).toEqual([2, 2]));
    expect(verifyBodies()).toHaveLength(2);
    expect(rowColor(2)).toBe('#e8facf');
  });

  it('a second "Verificado" while the first is in flight sends nothing more', async () => {
    orderAwaiting();
    // The reply stays pending until release is called, which keeps the first verification in
    // flight for as long as the test needs.
    const held = heldReply(() =>
      HttpResponse.json({ status: 'Success', message: 'ok', data: null }),
    );
    fake.replies.set('addPickingLineVerify', held.reply);
    const { store } = renderCheckPicking();
    await openOrder('FAC-10', 'Arroz Blanco');
    await chooseForLine(1, 'Verificado');
    // The row's spinner proves that the first request is under way; only then does the second
    // press test the lock.
    await screen.findByTestId('verify-busy-1');
    await chooseForLine(1, 'Verificado');
    await pause();
    held.release();
    await screen.findByText('ok');
    // Gives a second request, had one been queued behind the first, time to show up before the
    // count.
    await pause();
    expect(verifyBodies()).toHaveLength(1);
    expect(store.getState().checkPicking.pickingLineIds).toEqual([1]);
  });

  it.each([
    [
      'a refusal',
      refusal('El pedido FAC-10 no está pendiente de verificación.'),
      'El pedido FAC-10 no está pendiente de verificación.',
    ],
    [
      'no connection',
      unreachable,
      'No se pudo conectar con el servidor. Revise la conexión e intente de nuevo.',
    ],
  ])('%s of a verification shows "Error" and leaves the marks', async (_case, reply, message) => {
    orderAwaiting();
    fake.replies.set('addPickingLineVerify', reply);
    const { store } = renderCheckPicking();
    await openOrder('FAC-10', 'Arroz Blanco');
    await chooseForLine(1, 'Verificado');
    await dialogText('Error', message);
    // The mark is stored only on success, so a failed verification leaves both the ids and the row
    // colour untouched.
    expect(store.getState().checkPicking.pickingLineIds).toEqual([]);
    expect(rowColor(1)).toBeUndefined();
  });

  it('a search typed before the lines arrive shows none, then every line with the text kept', async () => {
    orderAwaiting();
    const held = heldReply(() =>
      HttpResponse.json({ status: 'Success', message: '', data: [arroz, frijol, azucar] }),
    );
    fake.replies.set('listProductsPicking', held.reply);
    renderCheckPicking();
    fireEvent.press(await screen.findByText('Pedido No. FAC-10'));
    const bar = await screen.findByLabelText('Buscar producto');
    fireEvent.changeText(bar, 'frijol');
    expect(screen.getByText('No hay productos')).toBeTruthy();

    // The lines go from undefined to a list here, which counts as a change: all three rows show
    // although the bar still holds "frijol".
    held.release();
    await screen.findByText('Arroz Blanco');
    expect(shownIds()).toEqual([1, 2, 3]);
    expect(screen.getByLabelText('Buscar producto').props.value).toBe('frijol');
  });

  it('searches the whole fetched list by name; a changed answer shows every line again', async () => {
    orderAwaiting();
    renderCheckPicking();
    await openOrder('FAC-10', 'Arroz Blanco');
    fireEvent.changeText(screen.getByLabelText('Buscar producto'), 'ar');
    expect(shownIds()).toEqual([1, 3]);
    fireEvent.changeText(screen.getByLabelText('Buscar producto'), 'ARR');
    expect(shownIds()).toEqual([1]);

    // The verification's refetch brings a changed list while the search is set.
    fake.lines.set(10, [arroz, { ...frijol, quantity_read: '4' }, azucar]);
    await chooseForLine(1, 'Verificado');
    await screen.findByText('Exito');
    await screen.findByText('Cant. Leida: 4');
    expect(shownIds()).toEqual([1, 2, 3]);
    expect(screen.getByLabelText('Buscar producto').props.value).toBe('ARR');
  });

  it('a keystroke redraws the search and its rows, not the screen', async () => {
    orderAwaiting();
    renderCheckPicking();
    await openOrder('FAC-10', 'Arroz Blanco');
    // Taken after the lines have loaded, because loading renders the screen too. The spy calls
    // through to the real hook, so the header still works.
    const before = headerRenders.mock.calls.length;
    fireEvent.changeText(screen.getByLabelText('Buscar producto'), 'a');
    fireEvent.changeText(screen.getByLabelText('Buscar producto'), 'ar');
    expect(shownIds()).toEqual([1, 3]);
    expect(headerRenders.mock.calls.length).toBe(before);
  });

  it('an answer with the same lines and a new message keeps the searched rows', async () => {
    orderAwaiting();
    renderCheckPicking();
    await openOrder('FAC-10', 'Arroz Blanco');
    fireEvent.changeText(screen.getByLabelText('Buscar producto'), 'ARR');
    expect(shownIds()).toEqual([1]);

    // The answer is a new object with a different message but equal lines, so the screen has to
    // compare the lines and not the answer to keep the search.
    fake.replies.set('listProductsPicking', () =>
      HttpResponse.json({ status: 'Success', message: 'otra vez', data: [arroz, frijol, azucar] }),
    );
    await chooseForLine(1, 'Verificado');
    await screen.findByText('Exito');
    // The rows are already [1] before the refetch, so the test must see the second request and let
    // its answer settle before reading them again.
    await waitFor(() => expect(sentTo('listProductsPicking')).toHaveLength(2));
    await pause();
    expect(shownIds()).toEqual([1]);
    expect(screen.getByLabelText('Buscar producto').props.value).toBe('ARR');
  });

  it('a line whose id comes as text turns green once verified, as the store keeps it', async () => {
    // The row's testID reads "verify-row-2" for the text id as well, so the helpers find it by
    // number.
    const asText = { ...frijol, id: '2' } as unknown as typeof frijol;
    orderAwaiting([arroz, asText, azucar]);
    const { store } = renderCheckPicking();
    await openOrder('FAC-10', 'Frijol Rojo');
    await chooseForLine(2, 'Verificado');
    await screen.findByText('Exito');
    // toEqual tells 2 from "2", so this also proves that the id was turned into a number before it
    // was stored.
    expect(store.getState().checkPicking.pickingLineIds).toEqual([2]);
    expect(rowColor(2)).toBe('#e8facf');
    expect(rowColor(1)).toBeUndefined();
  });

  it('2,000 lines: a search narrows the rows; scrolled deep, fewer than 100 are drawn', async () => {
    const lines = Array.from({ length: 2000 }, (_, k) =>
      checkLine(k + 1, k % 100 === 5 ? `Arroz ${k}` : `Frijol ${k}`, '1'),
    );
    orderAwaiting(lines);
    renderCheckPicking();
    await openOrder('FAC-10', 'Frijol 0');
    // Halfway down 2,000 rows is about row 1,000, which is why "Frijol 1001" has to be drawn.
    await scrollList('verify-list', lines.length, VERIFY_ROW_HEIGHT, 0.5);
    expect(screen.getByText('Frijol 1001')).toBeTruthy();
    expect(drawnRows('verify-list')).toBeLessThan(100);

    // "Arroz 105" and "Arroz 1005" to "Arroz 1905"
    fireEvent.changeText(screen.getByLabelText('Buscar producto'), 'arroz 1');
    // "arroz 1" matches 105 and the ten from 1005 to 1905, which makes 11; "Arroz 5" and 205 to
    // 905 drop out.
    await waitFor(() => expect(drawnRows('verify-list')).toBe(11));
    expect(shownIds()).toEqual([106, 1006, 1106, 1206, 1306, 1406, 1506, 1606, 1706, 1806, 1906]);
  });

  it.each([
    ['a refusal', refusal('Pedido no encontrado', 404), 'Pedido no encontrado'],
    [
      'no connection',
      unreachable,
      'No se pudo conectar con el servidor. Revise la conexión e intente de nuevo.',
    ],
  ])(
    '%s of the line query shows its message and "Reintentar", not "No hay productos"',
    async (_case, reply, message) => {
      orderAwaiting();
      fake.replies.set('listProductsPicking', reply);
      renderCheckPicking();
      fireEvent.press(await screen.findByText('Pedido No. FAC-10'));
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.queryByText('No hay productos')).toBeNull();
      // With the canned reply gone, the retry gets the order's real lines.
      fake.replies.delete('listProductsPicking');
      fireEvent.press(screen.getByText('Reintentar'));
      expect(await screen.findByText('Arroz Blanco')).toBeTruthy();
    },
  );

  it('an order without lines says "No hay productos"', async () => {
    orderAwaiting([]);
    renderCheckPicking();
    fireEvent.press(await screen.findByText('Pedido No. FAC-10'));
    // "No hay productos" also shows while the lines are still on their way, so the request is
    // awaited before the text is looked up.
    await waitFor(() => expect(sentTo('listProductsPicking')).toHaveLength(1));
    expect(await screen.findByText('No hay productos')).toBeTruthy();
  });

  it('reopening an order whose lines are held sends no new line request', async () => {
    orderAwaiting();
    const { navigation } = renderCheckPicking();
    await openOrder('FAC-10', 'Arroz Blanco');
    act(() => navigation.goBack());
    await openOrder('FAC-10', 'Arroz Blanco');
    // A late request would show up during this pause; the count of 1 covers both openings.
    await pause();
    expect(sentTo('listProductsPicking')).toHaveLength(1);
  });
});

describe('completing a verification', () => {
  it('asks first; "Cancel" sends nothing', async () => {
    orderAwaiting();
    renderCheckPicking();
    await openOrder('FAC-10', 'Arroz Blanco');
    fireEvent.press(screen.getByTestId('check-button'));
    await dialogText('Confirmar', 'Esta seguro de Terminar Verificación?');
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    await pause();
    expect(sentTo('completeRecheckPicking')).toEqual([]);
  });

  it('with no line verified the request is sent all the same', async () => {
    orderAwaiting();
    renderCheckPicking();
    await openOrder('FAC-10', 'Arroz Blanco');
    fireEvent.press(screen.getByTestId('check-button'));
    pressOk();
    await dialogText('Exito', 'Verificación completada.');
    // The order id travels in the query string, and the request has no body.
    expect(sentTo('completeRecheckPicking').map((r) => [r.query, r.body])).toEqual([
      ['?transaction_id=10', undefined],
    ]);
  });

  it('order B clears the marks of order A and returns to the fresh list, the alert still up', async () => {
    orderAwaiting([arroz], 10);
    orderAwaiting([frijol], 20);
    const { store, navigation } = renderCheckPicking();
    await openOrder('FAC-10', 'Arroz Blanco');
    await chooseForLine(1, 'Verificado');
    await screen.findByText('Exito');
    pressOk();
    // Leaving the order does not clear its marks: id 1 is still in the store when order 20 opens,
    // and only the completion empties it.
    act(() => navigation.goBack());

    await openOrder('FAC-20', 'Frijol Rojo');
    expect(store.getState().checkPicking.pickingLineIds).toEqual([1]);
    fireEvent.press(screen.getByTestId('check-button'));
    pressOk();
    await dialogText('Exito', 'Verificación completada.');
    expect(store.getState().checkPicking.pickingLineIds).toEqual([]);
    // Back on the list, fetched again on completion: order B has left it.
    await waitFor(() => expect(screen.queryByText('Pedido No. FAC-20')).toBeNull());
    expect(screen.getByText('Pedido No. FAC-10')).toBeTruthy();
    // The line list being gone shows that the screen was left, while the alert outlives it.
    expect(screen.queryByTestId('verify-list')).toBeNull();
    expect(screen.getByText('Verificación completada.')).toBeTruthy();
  });

  it.each([
    [
      'a refusal',
      refusal('El pedido FAC-10 ya fue verificado.'),
      'El pedido FAC-10 ya fue verificado.',
    ],
    [
      'no connection',
      unreachable,
      'No se pudo conectar con el servidor. Revise la conexión e intente de nuevo.',
    ],
  ])('%s shows "Error" and keeps the screen and the marks', async (_case, reply, message) => {
    orderAwaiting();
    fake.replies.set('completeRecheckPicking', reply);
    // Id 77 belongs to no line of this order; it must survive as well, which shows that a failed
    // completion does not touch the stored ids.
    const { store } = renderCheckPicking({ pickingLineIds: [1, 77] });
    await openOrder('FAC-10', 'Arroz Blanco');
    fireEvent.press(screen.getByTestId('check-button'));
    pressOk();
    await dialogText('Error', message);
    expect(store.getState().checkPicking.pickingLineIds).toEqual([1, 77]);
    expect(screen.getByText('Arroz Blanco')).toBeTruthy();
    expect(rowColor(1)).toBe('#e8facf');
  });
});
