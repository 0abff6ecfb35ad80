/*
 * Runs the picking screen against a real store while product codes arrive from a mocked key
 * source. A code goes from emitScanCode to the listener the screen has registered, and the result
 * is read back from the shown line, the quantity field, the store and the sound log. The sound log
 * is shared by the whole file and has to be emptied before each test, or the play counts would add
 * up.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { API } from '../../core/testing';
import { soundLog } from '../home/soundMock';
import { heldOrder, line, lines, releaseStores, renderPicking } from '../home/testing';
import type { OrderState } from '../orderSlice';
import { scanListeners, emitScanCode } from '../../platform/scanKeysMock';

// Jest lifts these mock calls above the imports, so the factories load their modules themselves
// instead of using imported names. The mocked sound and the imported `soundLog` come from the same
// module instance, which is why plays can be counted here.
jest.mock('../../platform/sound', () => jest.requireActual('../home/soundMock'));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../sheets/sheetMock'));
// The phone has no page-wide key source; these tests stand in for a keyboard-mode scanner.
jest.mock('../../platform/scanKeys', () => jest.requireActual('../../platform/scanKeysMock'));

/**
 * The server reports no assigned order, so the order under test is the one put into the store. A
 * request to another address fails because of the "error" setting.
 */
const server = setupServer(
  http.get(`${API}picking/getOrderAssigned`, () =>
    HttpResponse.json({ status: 'Success', message: '', data: null }),
  ),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  // Emptied in place: the mock writes to this very array, and an imported binding cannot be
  // reassigned.
  soundLog.length = 0;
});
afterEach(() => releaseStores());
afterAll(async () => {
  server.close();
  // Keeps the environment up for 700 ms after the server stops, so timers due within that time
  // still fire before teardown.
  await new Promise((resolve) => setTimeout(resolve, 700));
});

/**
 * Goes in through the home screen's button, as a user would, and waits for the line to appear. The
 * 60 ms pass inside act so that state updates from short timers are applied before the test goes
 * on.
 */
async function openEntry(order: Partial<OrderState>) {
  const rendered = renderPicking(order);
  fireEvent.press(await screen.findByRole('button', { name: 'Despachar' }));
  await screen.findByTestId('line-position');
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
  return rendered;
}

/**
 * The code arrives outside a React event; act applies the resulting updates, so the next line can
 * check them without waiting.
 */
const scan = (code: string) => act(() => emitScanCode(code));
const field = () => screen.getByLabelText('Cantidad');
const position = () => screen.getByTestId('line-position');
const plays = () => soundLog.filter((entry) => entry === 'play').length;

describe('scanning on the quantity screen', () => {
  it('a scan shows the product line and counts it; "Agregar Lectura" confirms as before', async () => {
    const { store } = await openEntry(heldOrder(lines(3, 3)));
    expect(scanListeners).toHaveLength(1);
    scan('SKU-3');
    expect(position()).toHaveTextContent('Item No. 3 / 3');
    expect(field().props.value).toBe('1');
    scan('SKU-3');
    expect(field().props.value).toBe('2');
    expect(store.getState().order.lastIndexPicking).toBe(2);
    await waitFor(() => expect(plays()).toBe(2));

    fireEvent.press(screen.getByRole('button', { name: 'Agregar Lectura' }));
    fireEvent.press(screen.getByTestId('dialog-ok'));
    expect(store.getState().order.pickingRead).toEqual([
      expect.objectContaining({ id: 3, quantity_read: 2, box: 1 }),
    ]);
    expect(field().props.value).toBe('');
  });

  it.each([
    ['7501001', 'Producto no pertenece al pedido'],
    ['SKU-1', 'Producto ya leído completo'],
  ])('%s is refused with "Error" / %s and changes nothing', async (code, message) => {
    const order = heldOrder([line(1, 1), line(2, 1)], {
      pickingRead: [
        { ...line(1, 1), box: 1, quantity_read: 1, uuid: 'r-1', note: '', product_index: 0 },
      ],
      lastIndexPicking: 1,
    });
    const { store } = await openEntry(order);
    const before = store.getState().order;
    scan(code);
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(position()).toHaveTextContent('Item No. 2 / 2');
    expect(field().props.value).toBe('');
    // `toBe` compares the reference, so even an equal copy of the order state would fail. The
    // sound is still played once for a refused code.
    expect(store.getState().order).toBe(before);
    await waitFor(() => expect(plays()).toBe(1));
  });

  // The first scan is needed to enable the add button. The second comes while the confirmation is
  // up, so the field stays at 1 instead of going to 2.
  it('a code that comes while a dialog is open is not taken', async () => {
    await openEntry(heldOrder(lines(2, 3)));
    scan('SKU-1');
    fireEvent.press(screen.getByRole('button', { name: 'Agregar Lectura' }));
    scan('SKU-1');
    expect(field().props.value).toBe('1');
  });

  it('the header camera button opens the scanner and its close button shuts it', async () => {
    await openEntry(heldOrder(lines(2, 3)));
    fireEvent.press(screen.getByTestId('qr-code-scanner-button'));
    expect(screen.getByTestId('scanner-screen')).toBeTruthy();
    // no keyboard scans while the camera is up
    expect(scanListeners).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('Cerrar escáner'));
    expect(screen.queryByTestId('scanner-screen')).toBeNull();
    // Exactly one listener returns after closing; a second one would count each code twice.
    expect(scanListeners).toHaveLength(1);
  });
});
