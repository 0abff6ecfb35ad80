/*
 * Runs the pending transfers screen inside the area's navigation and store, against a fake server
 * that records each request. Tests shape the server through the pending rows or a reply override,
 * act by pressing, then look at the texts shown, the stored transfer and the number of requests
 * sent. Those counts matter as much as the texts: they show when the list is fetched again and
 * that a creation goes out once.
 */
import '../listTimers';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { ENTRY_FRESH_SECONDS, transferApi } from '../../core/api';
import { secondsLater } from '../../core/testing';

import {
  defaults,
  fake,
  findDialog,
  hold,
  pressCancel,
  pressOk,
  renderTransfer,
  sentTo,
  settle,
  setupTransferServer,
  transferA,
  transferB,
} from '../testing';

const UNCONFIRMED =
  'El servidor no confirmó la creación de la transferencia. Revise las transferencias pendientes antes de intentar de nuevo.';

setupTransferServer();
// Puts real timers back after each test, so a faked clock cannot leak into the next one.
afterEach(() => jest.useRealTimers());

/**
 * Looked up anew at each call, because the header button is set again whenever its busy state
 * changes.
 */
const plus = () => screen.getByTestId('plus-button');

describe('the pending transfers', () => {
  it('shows one card per transfer with its warehouse, "Ref: " and "Fecha: "', async () => {
    renderTransfer();
    expect(await screen.findByText('Bodega Central')).toBeTruthy();
    expect(screen.getByText('Ref: TR2026/0001')).toBeTruthy();
    expect(screen.getByText('Fecha: 2026-12-20 08:00 ')).toBeTruthy();
    expect(screen.getByText('Bodega Norte')).toBeTruthy();
    expect(screen.queryByText('No hay Transferencia Pendiente')).toBeNull();
  });

  it('a transfer without its warehouse shows its other fields', async () => {
    // The warehouse supplies the card's title, so a null one must not keep the reference and the
    // date from showing.
    fake.pending = [{ ref_no: 'TR9', transaction_date: '2026-01-01', business_warehouse: null }];
    renderTransfer();
    expect(await screen.findByText('Ref: TR9')).toBeTruthy();
    expect(screen.getByText('Fecha: 2026-01-01 ')).toBeTruthy();
  });

  it('a later entry shows the held list at once, then the answer its entry fetched', async () => {
    const first = renderTransfer();
    await screen.findByText('Bodega Central');
    first.unmount();
    fake.pending = [transferB];
    // The same store is handed over, and its cache still holds the first answer. That is why the
    // old reference can be expected below without waiting, although the server now holds another
    // list.
    renderTransfer({ store: first.store });
    expect(screen.getByText('Ref: TR2026/0001')).toBeTruthy();
    // What entering the area asks for (the route does, before this screen mounts).
    void first.store.dispatch(
      transferApi.util.prefetch('listTransferPending', undefined, { force: true }),
    );
    await waitFor(() => expect(screen.queryByText('Ref: TR2026/0001')).toBeNull());
    expect(sentTo('listTransferPending')).toHaveLength(2);
  });

  // Two mounts close together count as one entry and leave the request count at 1. Once
  // ENTRY_FRESH_SECONDS have gone by, mounting alone is enough to ask again, which makes it 2.
  it('an entry seconds after the last asks afresh on its own; one a moment after does not', async () => {
    const first = renderTransfer();
    await screen.findByText('Bodega Central');
    first.unmount();
    renderTransfer({ store: first.store }).unmount();
    // Gives an unwanted second request time to arrive; without this wait the count of 1 would
    // prove little.
    await settle();
    expect(sentTo('listTransferPending')).toHaveLength(1);

    fake.pending = [transferB];
    secondsLater(ENTRY_FRESH_SECONDS);
    renderTransfer({ store: first.store });
    await waitFor(() => expect(screen.queryByText('Ref: TR2026/0001')).toBeNull());
    expect(sentTo('listTransferPending')).toHaveLength(2);
  });

  it.each([
    ['an empty list', () => HttpResponse.json({ status: 'Success', message: '', data: [] })],
    ['no list at all', () => HttpResponse.json({ status: 'Success', message: '', data: null })],
  ])('%s shows "No hay Transferencia Pendiente"', async (_, reply) => {
    fake.replies.listTransferPending = reply;
    renderTransfer();
    await waitFor(() => expect(sentTo('listTransferPending')).toHaveLength(1));
    // A request being sent does not mean its answer has been drawn, so the texts are read after
    // everything has settled.
    await settle();
    expect(screen.getByText('No hay Transferencia Pendiente')).toBeTruthy();
    expect(screen.queryByText('Reintentar')).toBeNull();
  });

  it('a failed list shows the failure and "Reintentar", never the empty text', async () => {
    fake.replies.listTransferPending = () =>
      HttpResponse.json({ status: 'Error', message: 'Base de datos caída' }, { status: 500 });
    renderTransfer();
    expect(await screen.findByText('Base de datos caída')).toBeTruthy();
    expect(screen.queryByText('No hay Transferencia Pendiente')).toBeNull();

    // With the override gone the default reply applies again, so the retry can succeed.
    delete fake.replies.listTransferPending;
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText('Bodega Central')).toBeTruthy();
  });

  it('a tap stores the whole transfer, then opens the products; another tap replaces it', async () => {
    const { store, navigation } = renderTransfer();
    fireEvent.press(await screen.findByText('Bodega Norte'));
    expect(store.getState().transfer.transferPending).toEqual(transferB);
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('ProductsScreen'));
    // The route carries no params: the chosen transfer reaches the next screen through the store.
    expect(navigation.getCurrentRoute()?.params).toBeUndefined();

    act(() => navigation.goBack());
    fireEvent.press(await screen.findByText('Bodega Central'));
    expect(store.getState().transfer.transferPending).toEqual(transferA);
  });
});

describe('creating a transfer', () => {
  it('"Cancel" sends nothing and shows nothing', async () => {
    renderTransfer();
    await screen.findByText('Bodega Central');
    fireEvent.press(plus());
    await findDialog('Confirmar', 'Esta seguro de crear Transferencia?');
    pressCancel();
    // Waits before counting, so that a creation sent late would still be caught.
    await settle();
    expect(sentTo('createHeaderTransfer')).toHaveLength(0);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('a success shows "Exito" with the server\'s message; the list is fetched again and shows it', async () => {
    const { store } = renderTransfer();
    await screen.findByText('Bodega Central');
    fireEvent.press(plus());
    pressOk();
    await findDialog('Exito', 'Transferencia TR2026/091 creada.');
    expect(await screen.findByText('Ref: TR2026/091')).toBeTruthy();
    // One request from opening the screen and one after the creation; no manual refresh is
    // involved.
    expect(sentTo('listTransferPending')).toHaveLength(2);
    expect(sentTo('createHeaderTransfer')[0].body).toBeUndefined();
    // Not selected, and the screen stays.
    expect(store.getState().transfer.transferPending).toEqual({});
  });

  // Both failures leave the list request count at 1. That differs from a lost answer, further
  // down, after which the list is asked for again.
  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ status: 'Error', message: 'Sin bodegas' }, { status: 409 }),
      'Sin bodegas',
    ],
    [
      'no server',
      () => HttpResponse.error(),
      'No se pudo conectar con el servidor. Revise la conexión e intente de nuevo.',
    ],
  ])('%s shows "Error" with its message and leaves the list', async (_, reply, message) => {
    fake.replies.createHeaderTransfer = reply;
    renderTransfer();
    await screen.findByText('Bodega Central');
    fireEvent.press(plus());
    pressOk();
    await findDialog('Error', message);
    await settle();
    expect(sentTo('listTransferPending')).toHaveLength(1);
    expect(screen.getByText('Bodega Norte')).toBeTruthy();
  });

  // The server may have created it: never "try again", and the list shows what it holds.
  it('a creation whose answer is lost is not confirmed, and the list is fetched again', async () => {
    // The default handler runs first, so the fake server really holds TR2026/091; the client then
    // gets a 200 with an empty body, which it cannot read as a success.
    fake.replies.createHeaderTransfer = async (asked) => {
      await defaults.createHeaderTransfer(asked);
      return new HttpResponse(null, { status: 200 });
    };
    renderTransfer();
    await screen.findByText('Bodega Central');
    fireEvent.press(plus());
    pressOk();
    await findDialog('Error', UNCONFIRMED);
    expect(screen.queryByText(/Intente de nuevo/)).toBeNull();
    await waitFor(() => expect(sentTo('listTransferPending')).toHaveLength(2));
    expect(await screen.findByText('Ref: TR2026/091')).toBeTruthy();
    // Still one creation: the lost answer must not make the client send it again by itself, since
    // that could leave two transfers.
    expect(sentTo('createHeaderTransfer')).toHaveLength(1);
  });

  it('a double press sends one creation: one confirmation, and a busy button meanwhile', async () => {
    renderTransfer();
    await screen.findByText('Bodega Central');
    // Holds the answer back so the creation stays under way while the button is examined. It has
    // to be set before OK is pressed, or the reply could arrive first.
    const answer = hold('createHeaderTransfer');
    fireEvent.press(plus());
    fireEvent.press(plus());
    pressOk();
    await waitFor(() => expect(sentTo('createHeaderTransfer')).toHaveLength(1));
    // The second press of the button stacked no second dialog: a single OK has closed everything.
    expect(screen.queryByTestId('dialog')).toBeNull();

    expect(plus()).toBeDisabled();
    // A press while the creation is under way must not even open the confirmation.
    fireEvent.press(plus());
    await settle();
    expect(screen.queryByTestId('dialog')).toBeNull();

    await answer.release();
    await findDialog('Exito', 'Transferencia TR2026/091 creada.');
    expect(sentTo('createHeaderTransfer')).toHaveLength(1);
    // The button has to become usable again after the answer, or no further transfer could be
    // created from this screen.
    await waitFor(() => expect(plus()).not.toBeDisabled());
  });
});
