/*
 * Walks the creation screen from a location button through the confirmation dialog to the create
 * request, with msw answering in place of the backend. The handlers read the module-level reply
 * variables at request time, so a test steers the server by assigning a new function before the
 * request goes out. Bodies of create requests collect in one shared array, and both the array and
 * the replies are reset before each test. Assertions cover what the user reads, what was sent and
 * what the slice holds afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { API } from '../core/testing';
import { inventory, renderInventory } from './testing';

type Reply = () => Response | Promise<Response>;
const ok = (data: unknown, message = '') => HttpResponse.json({ status: 'Success', message, data });
const locations = [
  { id: 1, title: 'Bodega Central' },
  { id: 2, title: 'Sucursal Norte' },
];

let createReply: Reply;
let locationsReply: Reply;
let sent: unknown[] = [];

/**
 * The location and create handlers go through arrow functions because the reply variables are
 * still unset here; handing the variables over directly would also freeze them against later
 * reassignment.
 */
const server = setupServer(
  http.get(`${API}inventory/listOpen`, () => ok([inventory(2)])),
  http.get(`${API}businessLocation`, () => locationsReply()),
  http.post(`${API}inventory/createHeader`, async ({ request }) => {
    // Recorded before the reply is produced, so a refused or still unanswered request counts as
    // sent.
    sent.push(await request.json());
    return createReply();
  }),
);
// A request to any other endpoint counts as an error, so a stray call can't go unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  sent = [];
  locationsReply = () => ok(locations);
  createReply = () => ok(inventory(7, 'Sucursal Norte'), 'Inventario INV-0007 creado.');
});
afterAll(() => server.close());

/**
 * Waits in real time inside act, so that state updates landing meanwhile are applied; tests use it
 * before asserting that something did not happen.
 */
const pause = (ms = 30) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const pressOk = () => fireEvent.press(screen.getByTestId('dialog-ok'));

/** The list screen first (it fills the slice), then the creation screen above it. */
async function openCreation() {
  const utils = renderInventory();
  await screen.findByText('Bodega 2');
  act(() => utils.navigation.navigate('CreateInventoryScreen'));
  // The title appears once the locations have loaded, so callers can press a button straight away.
  await screen.findByText('Sucursal Norte');
  return utils;
}

describe('the creation screen', () => {
  it('appends the new inventory on a data record and says "Inventario creado"', async () => {
    const { store, navigation } = await openCreation();
    fireEvent.press(screen.getByText('Sucursal Norte'));
    expect(screen.getByText('Esta seguro de crear el Inventario?')).toBeTruthy();
    pressOk();
    expect(await screen.findByText('Inventario creado')).toBeTruthy();
    expect(screen.getByText('Exito')).toBeTruthy();
    // Sucursal Norte has id 2 in the locations above, and that id travels as warehouse_id.
    expect(sent).toEqual([{ warehouse_id: 2 }]);
    expect(store.getState().inventory.inventories).toEqual([
      inventory(2),
      inventory(7, 'Sucursal Norte'),
    ]);
    // The screen stays where it is.
    expect(navigation.getCurrentRoute()?.name).toBe('CreateInventoryScreen');
    await pause(300);
  });

  it('"Cancel" sends nothing', async () => {
    await openCreation();
    fireEvent.press(screen.getByText('Bodega Central'));
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    // Gives a wrongly sent request time to reach the handler; without the wait the empty array
    // would prove little.
    await pause();
    expect(sent).toEqual([]);
  });

  it.each([
    ['an answer without a data record', () => ok(null, 'Sin datos'), 'Sin datos'],
    [
      'a refusal',
      () =>
        HttpResponse.json({ status: 'Error', message: 'La ubicación no existe.' }, { status: 404 }),
      'La ubicación no existe.',
    ],
    [
      'no answer at all',
      () => HttpResponse.error(),
      'No se pudo conectar con el servidor. Revise la conexión e intente de nuevo.',
    ],
  ])('%s adds nothing and shows "Error" with why', async (_case, reply, why) => {
    createReply = reply;
    const { store } = await openCreation();
    fireEvent.press(screen.getByText('Bodega Central'));
    pressOk();
    expect(await screen.findByText(why)).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(store.getState().inventory.inventories).toEqual([inventory(2)]);
  });

  it('a double tap on a location asks once and sends once', async () => {
    let answer: (response: Response) => void = () => undefined;
    // The resolver is captured only when the handler asks for a reply, so answer() has an effect
    // only after the request has arrived.
    createReply = () => new Promise<Response>((resolve) => (answer = resolve));
    const { store } = await openCreation();
    // The second tap of a double tap does not queue a second confirmation.
    fireEvent.press(screen.getByText('Bodega Central'));
    fireEvent.press(screen.getByText('Bodega Central'));
    pressOk();
    await waitFor(() => expect(sent).toHaveLength(1));
    // One OK has to clear every question; a queued second one would show up here.
    expect(screen.queryByTestId('dialog')).toBeNull();
    await pause();
    expect(sent).toHaveLength(1);
    answer(ok(inventory(8, 'Bodega Central')));
    expect(await screen.findByText('Inventario creado')).toBeTruthy();
    expect(store.getState().inventory.inventories.map((held: { id: number }) => held.id)).toEqual([
      2, 8,
    ]);
  });

  it('a failed fetch of the locations says so and "Reintentar" brings the buttons', async () => {
    // The shared opening helper can't serve here: it waits for a location title, which a failed
    // fetch never brings.
    locationsReply = () => HttpResponse.json({ message: 'Sin acceso' }, { status: 500 });
    const utils = renderInventory();
    await screen.findByText('Bodega 2');
    act(() => utils.navigation.navigate('CreateInventoryScreen'));
    expect(await screen.findByText('Sin acceso')).toBeTruthy();
    locationsReply = () => ok(locations);
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText('Sucursal Norte')).toBeTruthy();
  });
});
