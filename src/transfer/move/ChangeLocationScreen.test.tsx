/*
 * Drives the move form against a fake server, from opening it to the request body, the dialogs and
 * the route left showing. The helpers below fill in the form and press save; the cases then
 * compare what was sent with what the screen still holds. They fix three outcomes: a failed check
 * sends nothing, a confirmed move closes the form, and a refused or unconfirmed one keeps the
 * entries. Replies that differ from the fake server's defaults are set before the form sends its
 * request.
 */
import '../listTimers';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import { StyleSheet } from 'react-native';

import {
  defaults,
  fake,
  findDialog,
  hold,
  openMove,
  pressCancel,
  pressOk,
  sentTo,
  settle,
  setupTransferServer,
  stockRow,
} from '../testing';
import { NO_DESTINATION, NOT_POSITIVE } from './moveChecks';

const UNCONFIRMED =
  'El servidor no confirmó la transferencia. Revise las cantidades disponibles antes de intentar de nuevo.';

setupTransferServer();

/**
 * The row's style is an array with the colour in its last entry, so it is flattened before the
 * background is read.
 */
const colourOf = (id: number) =>
  StyleSheet.flatten(screen.getByTestId(`destination-${id}`).props.style).backgroundColor;
const tap = (id: number) => fireEvent.press(screen.getByTestId(`destination-${id}`));
const typeQuantity = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Digitar Cantidad'), text);
const searchLocation = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Buscar Ubicación'), text);
/**
 * Presses save and answers the question with OK. The form's checks run after that OK, so cases
 * about a failed check go through here too.
 */
const save = () => {
  fireEvent.press(screen.getByTestId('save-button'));
  pressOk();
};
/**
 * The current route tells whether the form closed: it is ChangeLocationScreen while open and
 * ProductLocationsScreen after going back.
 */
const route = (view: Awaited<ReturnType<typeof openMove>>) =>
  view.navigation.getCurrentRoute()?.name;

describe('the move screen', () => {
  it('shows the product, the origin with its stock, the quantity field and every location in white', async () => {
    await openMove();
    expect(screen.getByText('Aceite Girasol 1L')).toBeTruthy();
    expect(screen.getByText('Ubicación Origen: A-01-1')).toBeTruthy();
    expect(screen.getByText('Cant. Disponible : 12.5')).toBeTruthy();
    expect(screen.getByText('Cant. Transferir')).toBeTruthy();
    expect(screen.getByLabelText('Digitar Cantidad').props.value).toBe('');
    expect(screen.getByText('Ubicación No. : NOR-01 ')).toBeTruthy();
    // #453838 is the background of a row that is not chosen, the origin's included; a chosen row
    // has #7d9e2b.
    expect([10, 11, 12, 13].map(colourOf)).toEqual(Array(4).fill('#453838'));
  });

  it('a row without its location record shows the origin line without a code', async () => {
    await openMove({ ...stockRow(500, 10, '1.0000'), location: null });
    expect(screen.getByText('Ubicación Origen: ')).toBeTruthy();
  });

  it('the origin row is inert; a tap chooses, another replaces, the chosen stays chosen', async () => {
    await openMove();
    // Location 10 is the origin, so this tap must leave it unchosen: a move needs two different
    // places.
    tap(10);
    expect(colourOf(10)).toBe('#453838');
    tap(12);
    expect([colourOf(10), colourOf(12)]).toEqual(['#453838', '#7d9e2b']);
    tap(13);
    expect([colourOf(12), colourOf(13)]).toEqual(['#453838', '#7d9e2b']);
    // A second tap on the chosen row does not clear it, and neither does a tap on the origin.
    tap(13);
    tap(10);
    expect(colourOf(13)).toBe('#7d9e2b');
  });

  it('the choice survives a search that hides it, and is what is sent', async () => {
    await openMove();
    tap(13);
    // Location 13 is filtered out while 11 still matches. The choice is kept by id apart from the
    // drawn rows, so hiding its row must not lose it.
    searchLocation('a-01');
    expect(screen.queryByTestId('destination-13')).toBeNull();
    expect(screen.getByTestId('destination-11')).toBeTruthy();
    searchLocation('zz');
    expect(screen.getByText('No hay ubicaciones disponibles')).toBeTruthy();
    typeQuantity('1');
    save();
    await findDialog('Exito', 'Se transfirieron 1.');
    expect((sentTo('transferProduct')[0].body as { location_id_to: number }).location_id_to).toBe(
      13,
    );
  });

  it('"Cancel" sends nothing and runs no check', async () => {
    await openMove();
    fireEvent.press(screen.getByTestId('save-button'));
    await findDialog('Confirmar', 'Esta seguro de TRANSFERIR?');
    pressCancel();
    // Waits for anything the press might have started, so that the empty list of requests means
    // something.
    await settle();
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(sentTo('transferProduct')).toHaveLength(0);
  });

  // The first row shows the order of the checks: with both entries missing, the destination is
  // reported. The later rows hold texts that a lenient parser would accept, such as 1e3 as 1000 or
  // 1,5 as 1; here they are refused rather than sent as another amount.
  it.each([
    ['no destination, no quantity', null, '', NO_DESTINATION],
    ['no destination, a good quantity', null, '2', NO_DESTINATION],
    ['an empty quantity', 12, '', NOT_POSITIVE],
    ['zero', 12, '0', NOT_POSITIVE],
    ['a negative number', 12, '-1', NOT_POSITIVE],
    ['a text that is no number', 12, 'dos', NOT_POSITIVE],
    ['a decimal comma', 12, '1,5', NOT_POSITIVE],
    ['an exponent', 12, '1e3', NOT_POSITIVE],
    ['Infinity', 12, 'Infinity', NOT_POSITIVE],
  ])(
    '%s: its message after OK, nothing sent, entries kept',
    async (_, destination, text, message) => {
      const view = await openMove();
      if (destination !== null) tap(destination);
      typeQuantity(text);
      save();
      await findDialog('Error', message);
      await settle();
      expect(sentTo('transferProduct')).toHaveLength(0);
      expect(route(view)).toBe('ChangeLocationScreen');
      // The text must come back exactly as typed, so the worker can correct it.
      expect(screen.getByLabelText('Digitar Cantidad').props.value).toBe(text);
    },
  );

  // Spaces around the number are dropped and decimals are kept. 500 is far above the 12.5 in stock
  // and is still sent: the form does not compare with the stock it shows, and leaves that refusal
  // to the server.
  it.each([
    ['0.5', 0.5],
    [' 2 ', 2],
    ['1.2345', 1.2345],
    ['500', 500],
  ])('the quantity %j is sent as %p', async (text, quantity) => {
    await openMove();
    tap(12);
    typeQuantity(text);
    save();
    await waitFor(() => expect(sentTo('transferProduct')).toHaveLength(1));
    expect((sentTo('transferProduct')[0].body as { quantity: number }).quantity).toBe(quantity);
  });

  it('sends every field in order with 0 for the missing sell id, then "Exito" and closes', async () => {
    const view = await openMove();
    // The selected transfer is replaced after the form has opened, so the 207 in the body shows
    // that it is read from the store when the move is sent. The payload has no sell id, which
    // becomes 0.
    act(() => {
      view.store.dispatch({
        type: 'transfer/setTransferPengingAction',
        payload: { ref_no: 'TR7', purchase_transfer_id: 207 },
      });
    });
    tap(12);
    typeQuantity('0.75');
    save();
    await findDialog('Exito', 'Se transfirieron 0.75.');
    // Compared as entries because toEqual on two objects ignores the order of their keys.
    expect(Object.entries(sentTo('transferProduct')[0].body as object)).toEqual([
      ['sell_transfer_id', 0],
      ['purchase_transfer_id', 207],
      ['product_id', 1],
      ['variation_id', 100001],
      ['quantity', 0.75],
      ['location_id_from', 10],
      ['location_id_to', 12],
    ]);
    await waitFor(() => expect(route(view)).toBe('ProductLocationsScreen'));
  });

  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ status: 'Error', message: 'Solo hay 12.5' }, { status: 409 }),
      'Solo hay 12.5',
    ],
    [
      'no server',
      () => HttpResponse.error(),
      'No se pudo conectar con el servidor. Revise la conexión e intente de nuevo.',
    ],
  ])('%s shows "Error" and stays with the entries', async (_, reply, message) => {
    // Both replies reach the form as failures: the first shows the server's own message, the
    // second a text for the lost connection.
    fake.replies.transferProduct = reply;
    const view = await openMove();
    tap(12);
    typeQuantity('99');
    save();
    await findDialog('Error', message);
    await settle();
    expect(route(view)).toBe('ChangeLocationScreen');
    expect(screen.getByLabelText('Digitar Cantidad').props.value).toBe('99');
    expect(colourOf(12)).toBe('#7d9e2b');
  });

  it.each([
    ['an empty answer', new HttpResponse(null, { status: 200 })],
    ['an answer that is no JSON', new HttpResponse('<html>', { status: 200 })],
  ])(
    "a move done with %s is not confirmed, and the stock shown is the server's",
    async (_, answer) => {
      // The server moves the stock, then its answer is lost.
      fake.replies.transferProduct = async (asked) => {
        // The default handler takes 1 from the fake stock before its answer is thrown away, so the
        // stock line has to fall from 12.5 to 11.5 although the move is reported as an error.
        await defaults.transferProduct(asked);
        return answer;
      };
      const view = await openMove();
      // Counted before the press, because the form has already fetched this list for its stock
      // line; more requests afterwards show a refresh.
      const fetchesBefore = sentTo('listProductLocations').length;
      tap(12);
      typeQuantity('1');
      save();
      await findDialog('Error', UNCONFIRMED);
      // Never "intente de nuevo": the move may have been done.
      expect(screen.queryByText(/Intente de nuevo/)).toBeNull();
      await waitFor(() =>
        expect(sentTo('listProductLocations').length).toBeGreaterThan(fetchesBefore),
      );
      expect(await screen.findByText('Cant. Disponible : 11.5')).toBeTruthy();
      expect(route(view)).toBe('ChangeLocationScreen');
      expect(screen.getByLabelText('Digitar Cantidad').props.value).toBe('1');
      // The unconfirmed move is not sent again by itself, since a repeat could move the stock
      // twice.
      expect(sentTo('transferProduct')).toHaveLength(1);
    },
  );

  it('a double press sends one move, and the save button is busy meanwhile', async () => {
    const view = await openMove();
    tap(12);
    typeQuantity('1');
    // Holds the answer back so that the time in flight can be looked at; without it the move might
    // end before the assertions run.
    const answer = hold('transferProduct');
    fireEvent.press(screen.getByTestId('save-button'));
    fireEvent.press(screen.getByTestId('save-button'));
    pressOk();
    await waitFor(() => expect(sentTo('transferProduct')).toHaveLength(1));
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(screen.getByTestId('save-button')).toBeDisabled();
    // A press during the flight must open no question either, as the button is disabled until the
    // answer is released.
    fireEvent.press(screen.getByTestId('save-button'));
    await settle();
    expect(screen.queryByTestId('dialog')).toBeNull();

    await answer.release();
    await findDialog('Exito', 'Se transfirieron 1.');
    expect(sentTo('transferProduct')).toHaveLength(1);
    await waitFor(() => expect(route(view)).toBe('ProductLocationsScreen'));
  });

  it('the close button sends nothing; the next opening starts empty', async () => {
    const view = await openMove();
    tap(12);
    typeQuantity('3');
    searchLocation('nor');
    // Closing removes the form together with its state, and pressing the same row again mounts a
    // new one, hence the empty fields and the unchosen 12.
    fireEvent.press(screen.getByTestId('close-button'));
    await waitFor(() => expect(route(view)).toBe('ProductLocationsScreen'));
    expect(sentTo('transferProduct')).toHaveLength(0);

    fireEvent.press(await screen.findByText('Ubicación No. : A-01-1 '));
    await screen.findByText('Ubicación Origen: A-01-1');
    expect(screen.getByLabelText('Digitar Cantidad').props.value).toBe('');
    expect(screen.getByLabelText('Buscar Ubicación').props.value).toBe('');
    expect(colourOf(12)).toBe('#453838');
    expect(screen.getByTestId('destination-10')).toBeTruthy();
    // The cached warehouse locations are reused.
    expect(sentTo('listWarehouseLocations')).toHaveLength(1);
  });

  it('a failed location list shows the failure; saving then stops at the destination check', async () => {
    fake.replies.listWarehouseLocations = () =>
      HttpResponse.json({ status: 'Error', message: 'Sin ubicaciones' }, { status: 500 });
    // The list request fails, so there are no destination rows for the helper to wait for.
    await openMove(stockRow(500, 10, '1.0000'), { untilRows: false });
    expect(await screen.findByText('Sin ubicaciones')).toBeTruthy();
    // The failure must replace the text for an empty list, which would wrongly say that the
    // warehouse has no locations.
    expect(screen.queryByText('No hay ubicaciones disponibles')).toBeNull();
    typeQuantity('1');
    save();
    await findDialog('Error', NO_DESTINATION);
  });
});
