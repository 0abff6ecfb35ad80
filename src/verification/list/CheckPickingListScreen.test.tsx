import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ENTRY_FRESH_SECONDS, verificationOrderApi } from '../../core/api';
import type { RecheckOrder } from '../../core/records';
import { loggedInUser, makeTestStore, secondsLater } from '../../core/testing';
import {
  checkLine,
  fake,
  pause,
  recheck,
  refusal,
  renderCheckPicking,
  sentTo,
  unreachable,
  setupVerificationServer,
} from '../testing';
import { drawnRows, scrollList } from '../../shell/widgets/testing';
import { RECHECK_CARD_HEIGHT } from './RecheckCard';

setupVerificationServer();
// Puts real timers back, so a clock changed by one test cannot stall the waits of the next.
afterEach(() => jest.useRealTimers());

/**
 * Limits a search to one order's card, whose test id is built from its title: `card('FAC-1')`
 * looks in `recheck-card-Pedido No. FAC-1`.
 */
const card = (invoice: string) => within(screen.getByTestId(`recheck-card-Pedido No. ${invoice}`));

describe('the verification list', () => {
  it('shows one card per order with its five texts, in the order received', async () => {
    // Order 2 comes before order 1 so that any sorting by number would show.
    fake.rechecks = [recheck(2), recheck(1, { quantity_boxes: 5 })];
    renderCheckPicking();
    await screen.findByText('Pedido No. FAC-1');
    const titles = screen.getAllByText(/^Pedido No\./).map((t) => t.props.children);
    expect(titles).toEqual(['Pedido No. FAC-2', 'Pedido No. FAC-1']);
    const first = card('FAC-1');
    expect(first.getByText('Cliente 1')).toBeTruthy();
    expect(first.getByText('Fecha: 2024-05-02 10:30 ')).toBeTruthy();
    expect(first.getByText('Despachado por: pedro ')).toBeTruthy();
    expect(first.getByText('Cant. BULTOS: 5')).toBeTruthy();
  });

  // Each case overrides fields of the default order, which has 2 boxes and the picker pedro.
  // Without a username the text is the label, an empty name and a closing space, hence the two
  // spaces after the colon.
  it.each<[string, Partial<RecheckOrder>, string, string, string]>([
    [
      'no boxes field',
      { quantity_boxes: undefined },
      'Cant. BULTOS: 0',
      'Despachado por: pedro ',
      'Cliente 9',
    ],
    [
      'null boxes',
      { quantity_boxes: null },
      'Cant. BULTOS: 0',
      'Despachado por: pedro ',
      'Cliente 9',
    ],
    ['zero boxes', { quantity_boxes: 0 }, 'Cant. BULTOS: 0', 'Despachado por: pedro ', 'Cliente 9'],
    ['no pickers', { picking_line_user: [] }, 'Cant. BULTOS: 2', 'Despachado por:  ', 'Cliente 9'],
    [
      'a picker without user',
      { picking_line_user: [{ user: null }] },
      'Cant. BULTOS: 2',
      'Despachado por:  ',
      'Cliente 9',
    ],
    [
      'no contact',
      { contact: undefined, picking_line_user: null },
      'Cant. BULTOS: 2',
      'Despachado por:  ',
      '',
    ],
  ])('a card with %s still shows', async (_case, more, boxes, pickedBy, subtitle) => {
    fake.rechecks = [recheck(9, more)];
    renderCheckPicking();
    await screen.findByText('Pedido No. FAC-9');
    expect(card('FAC-9').getByText(boxes)).toBeTruthy();
    expect(card('FAC-9').getByText(pickedBy)).toBeTruthy();
    // The case without a contact expects an empty subtitle, which leaves no text to look for.
    if (subtitle) expect(card('FAC-9').getByText(subtitle)).toBeTruthy();
  });

  it('an empty answer says "No hay Picking Pendientes"', async () => {
    renderCheckPicking();
    expect(await screen.findByText('No hay Picking Pendientes')).toBeTruthy();
    // The empty text may be on screen for other reasons, so the test also makes sure that the
    // server was asked, and just once.
    await waitFor(() => expect(sentTo('listPickingRechecks')).toHaveLength(1));
    expect(screen.queryByText('Reintentar')).toBeNull();
  });

  it.each([
    ['a refusal', refusal('Sesión vencida', 401), 'Sesión vencida'],
    [
      'no connection',
      unreachable,
      'No se pudo conectar con el servidor. Revise la conexión e intente de nuevo.',
    ],
  ])(
    '%s shows its message and "Reintentar", never the empty text',
    async (_case, reply, message) => {
      // A set reply takes precedence over the served data. Order 3 is already in place behind it,
      // so deleting the reply is enough for the retry to succeed.
      fake.replies.set('listPickingRechecks', reply);
      fake.rechecks = [recheck(3)];
      renderCheckPicking();
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.queryByText('No hay Picking Pendientes')).toBeNull();

      fake.replies.delete('listPickingRechecks');
      fireEvent.press(screen.getByText('Reintentar'));
      expect(await screen.findByText('Pedido No. FAC-3')).toBeTruthy();
    },
  );

  it('fetches afresh each time the area opens, even with an answer held', async () => {
    fake.rechecks = [recheck(1)];
    const first = renderCheckPicking();
    await screen.findByText('Pedido No. FAC-1');
    first.unmount();
    fake.rechecks = [recheck(1), recheck(4)];
    // The held answer must reach the age at which a new mount fetches again; any younger and the
    // second render would be content with it.
    secondsLater(ENTRY_FRESH_SECONDS);
    renderCheckPicking({ store: first.store });
    expect(await screen.findByText('Pedido No. FAC-4')).toBeTruthy();
    expect(sentTo('listPickingRechecks')).toHaveLength(2);
  });

  it('an answer asked for a moment ago, by the tap that opened the area, is not asked again', async () => {
    fake.rechecks = [recheck(1)];
    const store = makeTestStore({ user: loggedInUser() });
    // Stands for the menu's tap: the answer is already in the store when the screen mounts.
    await store.dispatch(verificationOrderApi.endpoints.listPickingRechecks.initiate());
    renderCheckPicking({ store });
    expect(await screen.findByText('Pedido No. FAC-1')).toBeTruthy();
    // Leaves time for an unwanted second request to arrive; without the wait the count could pass
    // too early.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));
    expect(sentTo('listPickingRechecks')).toHaveLength(1);
  });

  it('a tap opens the order with its lines, asked for by its id', async () => {
    fake.rechecks = [recheck(12)];
    fake.lines.set(12, [checkLine(1, 'Arroz', '2.0000')]);
    renderCheckPicking();
    fireEvent.press(await screen.findByText('Pedido No. FAC-12'));
    expect(await screen.findByText('Arroz')).toBeTruthy();
    // The whole list is compared, so this also proves that the request at the tap and the order's
    // screen together ask only once.
    expect(sentTo('listProductsPicking').map((r) => r.query)).toEqual(['?transaction_id=12']);
  });

  it('2,000 orders: scrolled deep, fewer than 100 cards are drawn', async () => {
    fake.rechecks = Array.from({ length: 2000 }, (_, k) => recheck(k + 1));
    renderCheckPicking();
    await screen.findByText('Pedido No. FAC-1');
    // At 0.8 of 2000 cards of 176 each, the offset is 281,600, which puts 1600 cards above the
    // view and FAC-1601 at its top.
    await scrollList('recheck-list', 2000, RECHECK_CARD_HEIGHT, 0.8);
    expect(screen.getByText('Pedido No. FAC-1601')).toBeTruthy();
    expect(drawnRows('recheck-list')).toBeLessThan(100);
  });

  it('an order a picker finishes meanwhile shows on coming back, and on a pull', async () => {
    fake.rechecks = [recheck(12)];
    fake.lines.set(12, [checkLine(1, 'Arroz', '2.0000')]);
    const { navigation } = renderCheckPicking();
    fireEvent.press(await screen.findByText('Pedido No. FAC-12'));
    await screen.findByText('Arroz');
    fake.rechecks = [recheck(12), recheck(13)];
    // Past the time an answer counts as the server's latest word.
    await pause(2100);
    // The list stayed mounted beneath the order's screen, so this second request comes from its
    // return to view and not from a new mount.
    act(() => navigation.goBack());
    expect(await screen.findByText('Pedido No. FAC-13')).toBeTruthy();
    expect(sentTo('listPickingRechecks')).toHaveLength(2);

    fake.rechecks = [recheck(13)];
    const list = screen.getByTestId('recheck-list');
    // Calls the pull's handler directly, in place of a gesture.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(screen.queryByText('Pedido No. FAC-12')).toBeNull());
    // One request each for opening, coming back and pulling.
    expect(sentTo('listPickingRechecks')).toHaveLength(3);
  });
});
