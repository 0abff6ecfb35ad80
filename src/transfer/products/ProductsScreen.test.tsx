/*
 * Drives the products screen inside the real transfer stack and store against the fake server, and
 * checks what is shown, what is sent and where the navigation ends. A test sets the fake's data or
 * replies, opens the screen through `openProducts`, acts on it, then reads the outcome from the
 * screen, from `sentTo` or from the navigation ref. A reply that concerns the product list has to
 * be in place before the screen opens, because opening it sends the query; replies to the
 * completion only have to be there before OK is pressed.
 */
import '../listTimers';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { httpApi } from '../../core/api';
import type { TransferHeader } from '../../core/records';
import {
  fake,
  findDialog,
  hold,
  pressCancel,
  pressOk,
  products,
  renderTransfer,
  sentTo,
  settle,
  setupTransferServer,
  transferA,
  transferB,
} from '../testing';

/**
 * The text expected for a 200 answer whose body holds nothing to read.
 */
const UNREADABLE = 'La respuesta del servidor no se pudo leer. Intente de nuevo.';

// Called at file level so that its hooks cover both `describe` blocks.
setupTransferServer();

// The named rows shown, in order (a nameless product has a row but no name to list).
const shownNames = () =>
  screen
    .queryAllByTestId('product-name')
    .map((name) => String(name.props.children))
    .filter((name) => name !== '');
const search = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Buscar producto'), text);
/**
 * Looked up at each call, so an assertion after a press reads the button as it is then rendered,
 * its disabled state included.
 */
const check = () => screen.getByTestId('check-button');

/** The pending list, then the products of `transfer` above it. */
async function openProducts(transfer: TransferHeader = transferA) {
  const view = renderTransfer({ transfer: { transferPending: transfer } });
  // This is the card of `transferA` in the fake's pending list, awaited whichever `transfer` is
  // selected. A test that empties `fake.pending` therefore does so after this helper returns.
  await screen.findByText('Bodega Central');
  act(() => view.navigation.navigate('ProductsScreen'));
  return view;
}

describe('the products of a transfer', () => {
  it('lists every active product with its sku, whichever transfer is selected', async () => {
    // 999 belongs to neither pending transfer, so a list that depended on the selection would come
    // back different.
    await openProducts({ ...transferA, sell_transfer_id: 999 });
    expect(await screen.findByText('Aceite Girasol 1L')).toBeTruthy();
    expect(screen.getByText('CRV-00001')).toBeTruthy();
    expect(screen.getByText('CRV-00003')).toBeTruthy();
    // Four rows but three names: the nameless product is proved by its sku above, since
    // `shownNames` drops it.
    expect(shownNames()).toEqual(['Aceite Girasol 1L', 'ARROZ BLANCO 5kg', 'Harina de Arroz']);
    // An empty query shows that no transfer id goes along with the request.
    expect(sentTo('listProductsActive')[0].query).toEqual({});
  });

  it('a lower-case search finds names in any case, never a nameless product; clearing brings all', async () => {
    await openProducts();
    await screen.findByText('Aceite Girasol 1L');
    search('arroz');
    expect(shownNames()).toEqual(['ARROZ BLANCO 5kg', 'Harina de Arroz']);
    // Checked by sku, because `shownNames` would leave the nameless row out even if it were still
    // listed.
    expect(screen.queryByText('CRV-00003')).toBeNull();
    search('zzz');
    expect(screen.getByText('No hay productos')).toBeTruthy();
    fireEvent.press(screen.getByTestId('clear-button'));
    expect(screen.getByText('CRV-00003')).toBeTruthy();
    expect(shownNames()).toHaveLength(3);
  });

  it('a search typed before the answer shows "No hay productos"; the answer shows all, text kept', async () => {
    // The fake picks the reply when a request comes in, so the hold must be set before the screen
    // opens.
    const answer = hold('listProductsActive');
    await openProducts();
    // Makes sure the request is waiting at the gate before the search is typed.
    await waitFor(() => expect(sentTo('listProductsActive')).toHaveLength(1));
    search('arroz');
    expect(screen.getByText('No hay productos')).toBeTruthy();
    await answer.release();
    expect(await screen.findByText('Aceite Girasol 1L')).toBeTruthy();
    // Three names and not the two that match "arroz": the arriving list is shown whole although
    // the text stays in the field.
    expect(shownNames()).toHaveLength(3);
    expect(screen.getByLabelText('Buscar producto').props.value).toBe('arroz');
  });

  it('a differing answer shows every product again, the text kept; an equal one changes nothing', async () => {
    const { store } = await openProducts();
    await screen.findByText('Aceite Girasol 1L');
    search('arroz');
    // Invalidating the tag makes the mounted queries that carry it fetch again, without leaving
    // the screen.
    const refetch = () => act(() => void store.dispatch(httpApi.util.invalidateTags(['transfer'])));

    refetch();
    await waitFor(() => expect(sentTo('listProductsActive')).toHaveLength(2));
    // The request is recorded before its answer is made, so the answer needs this time to reach
    // the screen; without it the next line could pass too early.
    await settle();
    expect(shownNames()).toEqual(['ARROZ BLANCO 5kg', 'Harina de Arroz']);

    // The first two products only, so this answer differs from the one held. "Aceite Girasol 1L"
    // does not match "arroz", and its return shows that the filter was dropped.
    fake.products = products.slice(0, 2);
    refetch();
    await waitFor(() => expect(shownNames()).toEqual(['Aceite Girasol 1L', 'ARROZ BLANCO 5kg']));
    expect(screen.getByLabelText('Buscar producto').props.value).toBe('arroz');
  });

  it('a failed list shows the failure and "Reintentar", not "No hay productos"', async () => {
    // Only the product list fails; the pending list still answers, which `openProducts` waits for.
    fake.replies.listProductsActive = () => HttpResponse.error();
    await openProducts();
    expect(
      await screen.findByText(
        'No se pudo conectar con el servidor. Revise la conexión e intente de nuevo.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('No hay productos')).toBeNull();
    expect(screen.getByText('Reintentar')).toBeTruthy();
  });

  it('names the open transfer by its reference, as its card does', async () => {
    // No pending card carries this reference, so the text found can come only from the selected
    // transfer in the store.
    await openProducts({ ...transferB, ref_no: 'TR2026/0777' });
    expect(await screen.findByText('Ref: TR2026/0777')).toBeTruthy();
  });

  it('a tap opens the locations of that product', async () => {
    const { navigation } = await openProducts();
    fireEvent.press(await screen.findByText('ARROZ BLANCO 5kg'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('ProductLocationsScreen'));
    // The whole record travels as the parameter, not just its id.
    expect(navigation.getCurrentRoute()?.params).toEqual({ product: products[1] });
  });
});

describe('completing the transfer', () => {
  it('"Cancel" sends nothing', async () => {
    await openProducts();
    await screen.findByText('Aceite Girasol 1L');
    fireEvent.press(check());
    await findDialog('Confirmar', 'Esta seguro de COMPLETAR TRANSFERENCIA?');
    pressCancel();
    // Gives a request sent by mistake time to be recorded before the count is taken.
    await settle();
    expect(sentTo('completeTransfer')).toHaveLength(0);
  });

  it('sends 0 for a missing sell id, shows the spinner, then "Exito" and the refetched pending list', async () => {
    const { navigation, store } = await openProducts({ ...transferA, sell_transfer_id: undefined });
    fake.pending = [transferA];
    await screen.findByText('Aceite Girasol 1L');
    const answer = hold('completeTransfer');
    fireEvent.press(check());
    pressOk();
    expect(await screen.findByText('Procesando Transferencia Por favor esperar')).toBeTruthy();
    // Compared as entries, so the order of the two fields is checked as well as their values.
    expect(Object.entries(sentTo('completeTransfer')[0].body as object)).toEqual([
      ['sell_transfer_id', 0],
      ['purchase_transfer_id', 201],
    ]);
    // The default reply drops the pending transfer whose sell id equals the one sent. Here 0 was
    // sent and the pending one has 101, so the list is emptied by hand before the answer goes out.
    fake.pending = [];
    await answer.release();
    await findDialog('Exito', 'Transferencia completada.');
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('HomeScreen'));
    expect(await screen.findByText('No hay Transferencia Pendiente')).toBeTruthy();
    // One request from the first load and one from the refetch after the completion.
    expect(sentTo('listTransferPending')).toHaveLength(2);
    // The selection stays after the completion.
    expect(store.getState().transfer.transferPending.ref_no).toBe('TR2026/0001');
  });

  // Both replies end in the failure alert: the refusal shows the server's own message, the lost
  // connection a fixed text.
  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ status: 'Error', message: 'Ya fue completada' }, { status: 409 }),
      'Ya fue completada',
    ],
    [
      'no server',
      () => HttpResponse.error(),
      'No se pudo conectar con el servidor. Revise la conexión e intente de nuevo.',
    ],
  ])('%s shows "Error" and stays, the spinner gone', async (_, reply, message) => {
    fake.replies.completeTransfer = reply;
    const { navigation } = await openProducts();
    await screen.findByText('Aceite Girasol 1L');
    fireEvent.press(check());
    pressOk();
    await findDialog('Error', message);
    // A step back that came late would be missed if the route were read at once.
    await settle();
    expect(navigation.getCurrentRoute()?.name).toBe('ProductsScreen');
    expect(screen.queryByTestId('spinner')).toBeNull();
  });

  it('a 200 answer without an envelope shows "Error" and stays', async () => {
    // The status alone does not count as success: without an envelope the screen reports a failure
    // and does not go back.
    fake.replies.completeTransfer = () => new HttpResponse(null, { status: 200 });
    const { navigation } = await openProducts();
    await screen.findByText('Aceite Girasol 1L');
    fireEvent.press(check());
    pressOk();
    await waitFor(() => expect(sentTo('completeTransfer')).toHaveLength(1));
    expect(await screen.findByText(UNREADABLE)).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('ProductsScreen');
  });

  it('a double press sends one completion and steps back once', async () => {
    const { navigation } = await openProducts();
    await screen.findByText('Aceite Girasol 1L');
    const answer = hold('completeTransfer');
    fireEvent.press(check());
    // The second press comes while the first dialog is still unanswered. After one OK there must
    // be no second dialog left to confirm.
    fireEvent.press(check());
    pressOk();
    await waitFor(() => expect(sentTo('completeTransfer')).toHaveLength(1));
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(check()).toBeDisabled();
    // Pressed while the answer is held, when the button is disabled; no new dialog may open.
    fireEvent.press(check());
    await settle();
    expect(screen.queryByTestId('dialog')).toBeNull();

    await answer.release();
    await findDialog('Exito', 'Transferencia completada.');
    // This OK closes the success message and must not start another completion, which the count
    // below confirms.
    pressOk();
    await settle();
    expect(sentTo('completeTransfer')).toHaveLength(1);
    expect(navigation.getCurrentRoute()?.name).toBe('HomeScreen');
  });
});
