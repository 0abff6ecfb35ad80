/*
 * Exercises the list of open inventories against an msw server: loading, selecting, closing,
 * deleting and refetching. Replies are module variables that the handlers read on each request,
 * while a counter and a log record what reached the server; all four are reset before each test.
 * The tests compare three things that can drift apart: the cached query result, the list in the
 * slice and the cards on screen. Several of them hold an answer back to look at the state while a
 * request is in flight.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { httpApi } from '../core/api';
import { API } from '../core/testing';
import { listInventoryOpenAction } from './inventorySlice';
import { drawnRows, scrollList } from '../shell/widgets/testing';
import { INVENTORY_CARD_HEIGHT } from './InventoryCard';
import { inventory, newStore, renderInventory } from './testing';

type Reply = () => Response | Promise<Response>;
const ok = (data: unknown = null, message = '') =>
  HttpResponse.json({ status: 'Success', message, data });

let listReply: Reply;
let writeReply: Reply;
let listCalls = 0;
let writes: { path: string; body: unknown }[] = [];

const server = setupServer(
  http.get(`${API}inventory/listOpen`, () => {
    // Counted before the reply is made, so a list request whose answer is held back already shows
    // in the count.
    listCalls += 1;
    return listReply();
  }),
  ...['close', 'delete'].map((path) =>
    http.post(`${API}inventory/${path}`, async ({ request }) => {
      // The path comes from the enclosing map, which lets the tests tell a close from a delete in
      // one log.
      writes.push({ path, body: await request.json() });
      return writeReply();
    }),
  ),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  listCalls = 0;
  writes = [];
  listReply = () => ok([inventory(2), inventory(3)]);
  writeReply = () => ok(null, 'Hecho');
});
afterAll(() => server.close());

const pause = (ms = 30) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const card = (ref: string) => screen.getByTestId(`inventory-card-${ref}`);
/**
 * The prefix "inventory-card-" has 15 characters, so inventory-card-INV-0002 becomes INV-0002. The
 * results keep the order in which the cards are drawn.
 */
const cards = () =>
  screen.queryAllByTestId(/^inventory-card-INV-\d+$/).map((c) => String(c.props.testID).slice(15));
const pressOk = () => fireEvent.press(screen.getByTestId('dialog-ok'));
const pressCancel = () => fireEvent.press(screen.getByTestId('dialog-cancel'));

/** A request that answers only when the test says so. */
function held(): { reply: Reply; answer: (response: Response) => void } {
  // The returned answer wraps the variable instead of returning it, since its value is replaced
  // only when a request comes in; returned directly, it would remain the initial function that
  // does nothing. Call it after the request has arrived, and use one held reply per request,
  // because a second request would overwrite the first resolver.
  let answer: (response: Response) => void = () => undefined;
  const reply = () => new Promise<Response>((resolve) => (answer = resolve));
  return { reply, answer: (response) => answer(response) };
}

/**
 * The button is looked up within the card because each card has a "Menu"; the items are looked up
 * on the whole screen, since Paper draws its menu in a portal outside the card.
 */
async function chooseFromMenu(ref: string, item: 'Cerrar' | 'Borrar') {
  fireEvent.press(within(card(ref)).getByText('Menu'));
  fireEvent.press(await screen.findByText(item));
}

/**
 * Each row holds the menu item, the endpoint's last path segment, the dialog title and the
 * question. "as const" keeps the items as literal types, which the menu helper requires.
 */
const actions = [
  ['Cerrar', 'close', 'Cerrar Inventario', 'Esta seguro de cerrar el Inventario?'],
  ['Borrar', 'delete', 'Borrar Inventario', 'Esta seguro de borrar el Inventario?'],
] as const;

describe('the open inventories', () => {
  it('show the empty text on the first entry until the first load ends, then the cards', async () => {
    const list = held();
    listReply = list.reply;
    const { store } = renderInventory();
    // The request has arrived but its answer is held, so the empty text checked next belongs to
    // the loading phase.
    await waitFor(() => expect(listCalls).toBe(1));
    expect(screen.getByText('No existen inventario pendiente')).toBeTruthy();

    list.answer(ok([inventory(2, 'Bodega Central'), inventory(3)]));
    expect(await screen.findByText('Bodega Central')).toBeTruthy();
    expect(cards()).toEqual(['INV-0002', 'INV-0003']);
    expect(store.getState().inventory.inventories).toHaveLength(2);
    const first = within(card('INV-0002'));
    expect(first.getByText('No. INV-0002')).toBeTruthy();
    expect(first.getByText('Fecha Creación: 2024-05-02 08:00:00')).toBeTruthy();
    expect(first.getByText('Creado por: checker')).toBeTruthy();
  });

  it('an answer without its list shows the empty text', async () => {
    listReply = () => HttpResponse.json({ status: 'Success', message: '' });
    renderInventory();
    await waitFor(() => expect(listCalls).toBe(1));
    // The empty text looks the same before and after the answer, so only waiting lets the check
    // cover the state after it.
    await pause();
    expect(screen.getByText('No existen inventario pendiente')).toBeTruthy();
  });

  it('a failed first load shows its message and "Reintentar", which fills the list', async () => {
    listReply = () =>
      HttpResponse.json({ status: 'Error', message: 'Sin permiso' }, { status: 403 });
    renderInventory();
    expect(await screen.findByText('Sin permiso')).toBeTruthy();
    expect(screen.queryByText('No existen inventario pendiente')).toBeNull();

    listReply = () => ok([inventory(4)]);
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText('Bodega 4')).toBeTruthy();
  });

  it('a later entry copies the cached list at mount, without fetching', async () => {
    // Both renders share this store, so the cached query result and the slice outlive the unmount.
    const store = newStore();
    const first = renderInventory(store);
    await screen.findByText('Bodega 2');
    first.unmount();

    // Changed meanwhile by hand: the cached result replaces it at the next mount.
    store.dispatch(listInventoryOpenAction([inventory(9)]));
    renderInventory(store);
    expect(await screen.findByText('Bodega 2')).toBeTruthy();
    expect(screen.queryByText('Bodega 9')).toBeNull();
    expect(listCalls).toBe(1);
  });

  it('a later entry whose fetch fails keeps the earlier list and shows no failure', async () => {
    const store = newStore();
    const first = renderInventory(store);
    await screen.findByText('Bodega 2');
    first.unmount();

    // Clears the cached query results but leaves the inventory slice filled, so the next mount has
    // to fetch while the earlier list is still there to show.
    store.dispatch(httpApi.util.resetApiState());
    listReply = () => HttpResponse.error();
    renderInventory(store);
    // Waiting for the second call makes sure the entry really fetched and did not just reuse a
    // cached result.
    await waitFor(() => expect(listCalls).toBe(2));
    expect(cards()).toEqual(['INV-0002', 'INV-0003']);
    expect(screen.queryByText('Reintentar')).toBeNull();
  });

  it('pressing a card stores it as selected and marks it, and the screen stays', async () => {
    const { store, navigation } = renderInventory();
    await screen.findByText('Bodega 3');
    // React reports its warnings through console.error, so the spy turns a warning raised by the
    // press into a failure.
    const warnings = jest.spyOn(console, 'error');
    fireEvent.press(screen.getByText('Bodega 3'));
    expect(warnings).not.toHaveBeenCalled();
    warnings.mockRestore();
    // Despite its name, the field holds the whole inventory record and not just the id.
    expect(store.getState().inventory.inventorySelectedId).toEqual(inventory(3));
    expect(within(card('INV-0003')).getByTestId('selected-mark')).toBeTruthy();
    expect(within(card('INV-0002')).queryByTestId('selected-mark')).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('HomeScreenInventory');

    // Selecting another card moves the mark, as only one inventory is selected at a time.
    fireEvent.press(screen.getByText('Bodega 2'));
    expect(within(card('INV-0003')).queryByTestId('selected-mark')).toBeNull();
    expect(within(card('INV-0002')).getByTestId('selected-mark')).toBeTruthy();
  });

  describe.each(actions)('"%s"', (item, path, title, message) => {
    it('asks first; "Cancel" sends nothing', async () => {
      renderInventory();
      await screen.findByText('Bodega 2');
      await chooseFromMenu('INV-0002', item);
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      pressCancel();
      await pause();
      expect(writes).toEqual([]);
      expect(cards()).toEqual(['INV-0002', 'INV-0003']);
    });

    it('answered "Success" removes the card; the refetch does not replace the list', async () => {
      const { store } = renderInventory();
      await screen.findByText('Bodega 2');
      // Set after the first load, so only the refetch can bring inventory 5; if the refetch
      // replaced the list, that card would appear.
      listReply = () => ok([inventory(2), inventory(3), inventory(5)]);
      await chooseFromMenu('INV-0002', item);
      pressOk();
      await waitFor(() => expect(cards()).toEqual(['INV-0003']));
      expect(writes).toEqual([{ path, body: { inventory_id: 2 } }]);
      // The successful write triggers a second list request. The pause after it lets the answer
      // arrive before the cards are checked again.
      await waitFor(() => expect(listCalls).toBe(2));
      await pause();
      expect(cards()).toEqual(['INV-0003']);
      expect(store.getState().inventory.inventories).toEqual([inventory(3)]);
      expect(screen.queryByText('Error')).toBeNull();
    });

    it.each([
      [
        'a refusal in a success answer',
        () => HttpResponse.json({ status: 'Error', message: 'No se puede' }),
        'No se puede',
      ],
      [
        'a refusal with an error status',
        () => HttpResponse.json({ status: 'Error', message: 'Ya está cerrado' }, { status: 409 }),
        'Ya está cerrado',
      ],
      [
        'no answer at all',
        () => HttpResponse.error(),
        'No se pudo conectar con el servidor. Revise la conexión e intente de nuevo.',
      ],
    ])('%s keeps the card and shows "Error" with why', async (_case, reply, why) => {
      const { store } = renderInventory();
      await screen.findByText('Bodega 2');
      // Both menu actions read this reply, so every failure case runs once for close and once for
      // delete.
      writeReply = reply;
      await chooseFromMenu('INV-0002', item);
      pressOk();
      expect(await screen.findByText(why)).toBeTruthy();
      expect(screen.getByText('Error')).toBeTruthy();
      expect(cards()).toEqual(['INV-0002', 'INV-0003']);
      expect(store.getState().inventory.inventories).toHaveLength(2);
    });

    it('a double choice asks once and sends once; the card is busy meanwhile', async () => {
      renderInventory();
      await screen.findByText('Bodega 2');
      const write = held();
      writeReply = write.reply;
      // The same question asked twice by a double tap waits once.
      await chooseFromMenu('INV-0002', item);
      // Chosen again while the first question is still open; a single OK then has to settle both.
      await chooseFromMenu('INV-0002', item);
      pressOk();
      await waitFor(() => expect(writes).toHaveLength(1));
      expect(screen.queryByTestId('dialog')).toBeNull();
      await pause();
      expect(writes).toHaveLength(1);
      // The card's menu is busy meanwhile; the other card's is not.
      expect(within(card('INV-0002')).getByRole('button', { name: 'Menu' })).toBeDisabled();
      // Busy state belongs to one inventory, so the rest of the list stays usable during a write.
      expect(within(card('INV-0003')).getByRole('button', { name: 'Menu' })).toBeEnabled();

      write.answer(ok());
      await waitFor(() => expect(cards()).toEqual(['INV-0003']));
      expect(writes).toHaveLength(1);
    });
  });

  it('a close and a delete of two inventories run side by side', async () => {
    renderInventory();
    await screen.findByText('Bodega 2');
    const write = held();
    writeReply = write.reply;
    await chooseFromMenu('INV-0002', 'Cerrar');
    pressOk();
    await waitFor(() => expect(writes).toHaveLength(1));
    // The close request has already taken the held reply, so this change affects only the delete
    // that follows.
    writeReply = () => ok();
    await chooseFromMenu('INV-0003', 'Borrar');
    pressOk();
    // The delete finishes first although it started second: INV-0003 disappears while INV-0002
    // still waits for its answer.
    await waitFor(() => expect(cards()).toEqual(['INV-0002']));
    write.answer(ok());
    await waitFor(() => expect(cards()).toEqual([]));
    // The log follows the order of arrival, not of completion, so the close comes first.
    expect(writes.map((w) => w.path)).toEqual(['close', 'delete']);
  });
});

describe('the open inventories others change', () => {
  it('2,000 inventories: scrolled deep, fewer than 100 cards are drawn', async () => {
    // Ids start at 1, so the inventory at index k is titled Bodega k + 1.
    const many = Array.from({ length: 2000 }, (_, k) => inventory(k + 1));
    listReply = () => ok(many);
    renderInventory();
    await screen.findByText('Bodega 1');
    // 0.7 of 2,000 rows is 1,400, so the card at index 1400, Bodega 1401, should be drawn, while
    // the limit on drawn rows shows that the list is windowed.
    await scrollList('inventory-list', many.length, INVENTORY_CARD_HEIGHT, 0.7);
    expect(screen.getByText('Bodega 1401')).toBeTruthy();
    expect(drawnRows('inventory-list')).toBeLessThan(100);
  });

  it('are fetched again on coming back to the list, and on a pull', async () => {
    const { navigation } = renderInventory();
    await screen.findByText('Bodega 2');
    act(() => navigation.navigate('CreateInventoryScreen'));
    // Swapped while the creation screen is on top, so Bodega 4 can appear only through a fetch
    // made on return.
    listReply = () => ok([inventory(2), inventory(3), inventory(4)]);
    // Past the time an answer counts as the server's latest word.
    await pause(2100);
    act(() => navigation.goBack());
    expect(await screen.findByText('Bodega 4')).toBeTruthy();
    expect(listCalls).toBe(2);

    listReply = () => ok([inventory(4)]);
    const list = screen.getByTestId('inventory-list');
    // Calls the pull handler directly, inside an async act so that the updates it causes are
    // applied. Unlike the refetch after a write, this one replaces the list: three cards become
    // one.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(cards()).toEqual(['INV-0004']));
    expect(listCalls).toBe(3);
  });
});
