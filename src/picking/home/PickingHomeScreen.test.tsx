/*
 * Renders the picking screens against a mock server and follows an order from assignment through
 * progress to completion. Tests queue answers in assigned, may swap completeReply, and then look
 * at the screen, the store, the recorded requests and the sound log. This state is shared at
 * module level and reset before each test, so the tests do not depend on one another's order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { StyleSheet } from 'react-native';

import { API } from '../../core/testing';
import { deleteOrderAction, initialOrderState, setOrderAction } from '../orderSlice';
import { soundLog } from './soundMock';
import { heldOrder, line, lines, orderWith, readOf, releaseStores, renderPicking } from './testing';

// Jest hoists this call above the imports, so the factory loads the mock itself instead of using
// an imported name. It yields the same module that soundLog is imported from, which lets the tests
// see what the screen played.
jest.mock('../../platform/sound', () => jest.requireActual('./soundMock'));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../sheets/sheetMock'));
// Icons would load their font asynchronously and re-render outside act().

type Envelope = { status: string; message: string; data: unknown };
/**
 * Answers still to be served, first in first out; a test fills it before the render or action that
 * triggers the fetch.
 */
let assigned: Envelope[] = [];
let orderCalls = 0;
let completions: unknown[] = [];
/**
 * Held in a variable so that one test can make completion fail; beforeEach puts the success reply
 * back.
 */
let completeReply: () => Response = () =>
  HttpResponse.json({ status: 'Success', message: 'Picking completado', data: null });

const server = setupServer(
  http.get(`${API}picking/getOrderAssigned`, () => {
    orderCalls += 1;
    // An empty queue answers as "nothing assigned", so a fetch that a test did not plan for brings
    // no order but still raises orderCalls.
    const next = assigned.shift() ?? { status: 'Success', message: '', data: null };
    return HttpResponse.json(next);
  }),
  http.post(`${API}picking/completePicking`, async ({ request }) => {
    // The body is recorded before the reply is built, so completions also holds requests that go
    // on to fail.
    completions.push(await request.json());
    return completeReply();
  }),
);
// A request with no handler above raises an error instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  assigned = [];
  orderCalls = 0;
  completions = [];
  // The log is an imported array shared with the mock, so it is emptied in place; a new array
  // would not be the one the mock writes to.
  soundLog.length = 0;
  completeReply = () =>
    HttpResponse.json({ status: 'Success', message: 'Picking completado', data: null });
});
afterEach(() => releaseStores());
afterAll(async () => {
  server.close();
  // The request cache syncs its subscriptions up to half a second after the last unmount.
  await new Promise((resolve) => setTimeout(resolve, 700));
});

const envelope = (data: unknown): Envelope => ({ status: 'Success', message: '', data });
/**
 * Waits in real time inside act, so late responses and state updates land before a test asserts
 * that something did not happen.
 */
const pause = (ms = 30) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const checkButton = () => screen.getByTestId('check-button');
const pressOk = () => fireEvent.press(screen.getByTestId('dialog-ok'));
/**
 * Counts the alert's starts only; load, volume and stop entries are left out.
 */
const plays = () => soundLog.filter((entry) => entry === 'play').length;

describe('the assigned order', () => {
  it('is stored with a copy of its lines and announced once; then no more fetches', async () => {
    const order = orderWith([line(1), line(2)]);
    assigned = [envelope(order)];
    const { store } = renderPicking();

    expect(await screen.findByText('Pedido No. F-41')).toBeTruthy();
    const held = store.getState().order;
    // The lines exist twice in the state: once inside the order and once as picking. They must be
    // equal in content but separate arrays, so that changing the working list leaves the order as
    // it was received.
    expect(held.order).toEqual(order);
    expect(held.picking).toEqual(order.picking_lines);
    expect(held.picking).not.toBe(held.order.picking_lines);
    expect(screen.getByText('Fecha: 2024-05-02 10:30')).toBeTruthy();
    expect(screen.getByText('Nombre: Ferretería Sol')).toBeTruthy();
    expect(screen.getByText('Código Cliente: C-77')).toBeTruthy();
    // The exact list fixes the order as well: loading and volume come with the mount, and play
    // follows when the order arrives.
    expect(soundLog).toEqual(['load', 'volume 1', 'play']);

    // Leaves time for a repeated fetch or a second alert to show up before both counts are
    // checked.
    await pause();
    expect(orderCalls).toBe(1);
    expect(plays()).toBe(1);
  });

  it('a restored order is neither fetched nor announced', async () => {
    renderPicking(heldOrder(lines(2)));
    expect(await screen.findByText('Pedido No. F-41')).toBeTruthy();
    await pause();
    // The store starts with an order, so the screen has no reason to ask the server for one.
    expect(orderCalls).toBe(0);
    expect(plays()).toBe(0);
  });

  it('the three tiles are one size, whatever their labels', async () => {
    renderPicking(heldOrder(lines(2)));
    // Flattening merges the style arrays into one object, so the comparison uses the width and
    // height that finally apply.
    const size = (testID: string) => {
      const { width, height } = StyleSheet.flatten(screen.getByTestId(testID).props.style);
      return { width, height };
    };
    // The trailing underscore keeps this name from shadowing the imported lines helper.
    const lines_ = size('lines-tile');
    // Checked first because three undefined sizes would also be equal to one another.
    expect(lines_.width).toEqual(expect.any(Number));
    expect(lines_.height).toEqual(expect.any(Number));
    expect(size('reads-tile')).toEqual(lines_);
    expect(size('boxes-tile')).toEqual(lines_);
  });

  it('with no order assigned the summary is empty and nothing can be finished', async () => {
    renderPicking();
    await waitFor(() => expect(orderCalls).toBe(1));
    expect(screen.getByText('Pedido No. ')).toBeTruthy();
    expect(screen.getByText('Nombre: ')).toBeTruthy();
    // The count and its label are separate texts that the matcher joins without a space.
    expect(screen.getByTestId('lines-tile')).toHaveTextContent('0Artículos');
    expect(screen.getByTestId('reads-tile')).toHaveTextContent('0Artículos Leidos');
    // The count is 1, not 0, because the state starts with box 1 already open.
    expect(screen.getByTestId('boxes-tile')).toHaveTextContent('1Bultos');
    expect(screen.getByTestId('picking-progress')).toHaveTextContent('0 %');
    expect(screen.getByRole('button', { name: 'Despachar' })).toBeDisabled();
    expect(checkButton()).toBeDisabled();
    expect(plays()).toBe(0);
  });

  it('the server\'s "no order assigned" answer is the screen\'s message until an order arrives', async () => {
    const NONE = 'Su usuario no prepara pedidos: no tiene pedidos asignados.';
    assigned = [{ status: 'Success', message: NONE, data: null }];
    const { store } = renderPicking();
    expect(await screen.findByTestId('no-order-message')).toHaveTextContent(NONE);
    expect(checkButton()).toBeDisabled();

    // An order held (restored, or assigned later) takes the message's place.
    act(() => {
      // The order is put straight into the store, without a server answer, so the message has to
      // react to the held order and not just to the next fetch.
      store.dispatch(setOrderAction(orderWith(lines(2))));
    });
    expect(screen.queryByTestId('no-order-message')).toBeNull();
  });

  // The message needs both null data and non-empty text. The cast in the last row gets a number
  // past the type, as a malformed server answer would at run time.
  it.each([
    ['an order', { status: 'Success', message: 'Pedido F-1 asignado.', data: { id: 1 } }],
    ['no message at all', { status: 'Success', message: '', data: null }],
    [
      'a message that is no text',
      { status: 'Success', message: 7 as unknown as string, data: null },
    ],
  ])('no message is shown for %s', async (_, answer) => {
    assigned = [answer];
    renderPicking();
    await waitFor(() => expect(orderCalls).toBe(1));
    await pause();
    expect(screen.queryByTestId('no-order-message')).toBeNull();
  });

  it('an order without a list of lines is not stored', async () => {
    // picking_lines is a string here, so the answer counts as no order: the state stays initial
    // and no alert plays.
    assigned = [envelope({ id: 3, invoice_no: 'F-3', picking_lines: 'none' })];
    const { store } = renderPicking();
    await waitFor(() => expect(orderCalls).toBe(1));
    await pause();
    expect(store.getState().order).toEqual(initialOrderState);
    expect(plays()).toBe(0);
  });

  it('after a withdrawal only a fresh answer brings an order, never the withdrawn one', async () => {
    assigned = [envelope(orderWith(lines(1), 1))];
    const { store } = renderPicking();
    expect(await screen.findByText('Pedido No. F-1')).toBeTruthy();

    // Queued before the withdrawal because removing the order triggers the second fetch; the null
    // answer then shows that the first order is not brought back from a cached response.
    assigned = [envelope(null)];
    act(() => {
      store.dispatch(deleteOrderAction());
    });
    await waitFor(() => expect(orderCalls).toBe(2));
    await pause();
    expect(store.getState().order.order).toEqual({});

    assigned = [envelope(orderWith(lines(1), 2))];
    // A second withdrawal-free path: finishing brings the next; here a remount asks again.
    screen.unmount();
    renderPicking();
    expect(await screen.findByText('Pedido No. F-2')).toBeTruthy();
  });
});

describe('progress on the home screen', () => {
  // The colour follows the unrounded share: 1 of 2 is exactly 50 and red, while 51 of 101 is about
  // 50.5, also shows 50 %, and is yellow. Likewise 197 of 200 is 98.5, shown as 99 % in green. In
  // floating point 29 / 200 * 100 falls just below 14.5, which fits 14 %, while 1 of 8 is exactly
  // 12.5 and shows 13 %.
  it.each([
    [8, 1, '13 %', 'red'],
    [200, 29, '14 %', 'red'],
    [2, 1, '50 %', 'red'],
    [101, 51, '50 %', 'yellow'],
    [100, 51, '51 %', 'yellow'],
    [100, 98, '98 %', 'yellow'],
    [200, 197, '99 %', 'green'],
    [200, 199, '100 %', 'green'],
  ])('%p lines with %p read show %s in %s', async (count, read, text, color) => {
    const picking = lines(count);
    // Takes the first lines and gives each a single read, so the number of reads equals the number
    // of distinct lines read.
    renderPicking(
      heldOrder(picking, { pickingRead: picking.slice(0, read).map((l) => readOf(l)) }),
    );
    const figure = await screen.findByTestId('picking-progress');
    expect(figure).toHaveTextContent(text);
    expect(StyleSheet.flatten(figure.props.style).color).toBe(color);
  });

  it('counts reads per line and box, boxes, and lines', async () => {
    const picking = lines(4);
    // One line read into three boxes adds three to the reads tile but only one line to the
    // progress: 1 of 4 is 25 %.
    const reads = [1, 2, 3].map((box) => readOf(picking[0], { box, uuid: `u${box}` }));
    renderPicking(heldOrder(picking, { pickingRead: reads, boxes: [1, 2, 3] }));
    expect(await screen.findByTestId('reads-tile')).toHaveTextContent('3Artículos Leidos');
    expect(screen.getByTestId('lines-tile')).toHaveTextContent('4Artículos');
    expect(screen.getByTestId('boxes-tile')).toHaveTextContent('3Bultos');
    expect(screen.getByTestId('picking-progress')).toHaveTextContent('25 %');
  });
});

describe('finishing the picking', () => {
  // With 200 lines each one is worth half a percent, which lets the tests come close to the limit
  // for the second dialog.
  const twoHundred = lines(200);
  const readFirst = (count: number) =>
    heldOrder(twoHundred, { pickingRead: twoHundred.slice(0, count).map((l) => readOf(l)) });

  it('199 of 200 lines read: one dialog, then every read is sent', async () => {
    renderPicking(readFirst(199));
    fireEvent.press(await screen.findByTestId('check-button'));
    expect(screen.getByText('Esta seguro de terminar PICKING?')).toBeTruthy();
    pressOk();
    // 199 of 200 is 99.5 %, enough to skip the warning about an incomplete picking even though one
    // line is unread.
    expect(screen.queryByText('Esta seguro de TERMINAR PICKING INCOMPLETO?')).toBeNull();
    await waitFor(() => expect(completions).toHaveLength(1));
    const body = completions[0] as { transaction_id: number; picking_list: unknown[] };
    expect(body.transaction_id).toBe(41);
    expect(body.picking_list).toHaveLength(199);
    // toEqual rejects extra fields, so only these four of a read may be sent; quantity carries the
    // read quantity, not the ordered one.
    expect(body.picking_list[0]).toEqual({ picking_line_id: 1, quantity: 1, box: 1, note: '' });
  });

  // 197 of 200 is 98.5 %, which is green on the badge yet still asks again; the two limits are not
  // the same.
  it('197 of 200 lines read: a second dialog; Cancel there sends nothing', async () => {
    renderPicking(readFirst(197));
    fireEvent.press(await screen.findByTestId('check-button'));
    pressOk();
    expect(screen.getByText('Esta seguro de TERMINAR PICKING INCOMPLETO?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    // Without the wait the empty list would prove little, because a request could still be on its
    // way.
    await pause();
    expect(completions).toHaveLength(0);
  });

  it('Cancel on the first dialog sends nothing', async () => {
    renderPicking(readFirst(199));
    fireEvent.press(await screen.findByTestId('check-button'));
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    await pause();
    expect(completions).toHaveLength(0);
  });

  it('success resets the order, says "Exito" and fetches and announces the next order', async () => {
    const picking = lines(2);
    // Both reads belong to the first line, so only 1 of 2 lines is read and the second dialog must
    // appear. Box 2 comes first to show that the list is sent in the order read, unsorted.
    const reads = [
      readOf(picking[0], { box: 2, quantity_read: 3, note: 'frágil', uuid: 'a' }),
      readOf(picking[0], { box: 1, uuid: 'b' }),
    ];
    assigned = [envelope(orderWith(lines(3), 42))];
    const { store } = renderPicking(heldOrder(picking, { pickingRead: reads, boxes: [1, 2] }));

    fireEvent.press(await screen.findByTestId('check-button'));
    pressOk();
    expect(screen.getByText('Esta seguro de TERMINAR PICKING INCOMPLETO?')).toBeTruthy();
    pressOk();
    // Asserted right after the press, without waiting: the spinner and the disabled button must
    // appear before the reply, or a second press could send the picking twice.
    expect(screen.getByTestId('spinner')).toHaveTextContent('Procesando Picking Por favor esperar');
    expect(checkButton()).toBeDisabled();

    expect(await screen.findByText('Picking completado')).toBeTruthy();
    expect(screen.getByText('Exito')).toBeTruthy();
    expect(completions).toEqual([
      {
        transaction_id: 41,
        picking_list: [
          { picking_line_id: 1, quantity: 3, box: 2, note: 'frágil' },
          { picking_line_id: 1, quantity: 1, box: 1, note: '' },
        ],
      },
    ]);
    expect(await screen.findByText('Pedido No. F-42')).toBeTruthy();
    expect(store.getState().order.pickingRead).toEqual([]);
    // The next order starts again with box 1 alone, not with the boxes of the finished one.
    expect(store.getState().order.boxes).toEqual([1]);
    expect(store.getState().order.picking).toHaveLength(3);
    expect(screen.queryByTestId('spinner')).toBeNull();
    // The restored order was silent, so this one play belongs to the order that came after
    // completion.
    expect(plays()).toBe(1);
  });

  it('no reads at all: both dialogs and an empty list', async () => {
    renderPicking(heldOrder(lines(2)));
    fireEvent.press(await screen.findByTestId('check-button'));
    pressOk();
    pressOk();
    await waitFor(() => expect(completions).toHaveLength(1));
    // Finishing with nothing read is allowed; the list is sent empty rather than left out.
    expect(completions[0]).toEqual({ transaction_id: 41, picking_list: [] });
  });

  // The second reply fails at network level and carries no server text, so the app has to supply
  // its own message.
  it.each([
    [
      'a server message',
      () =>
        HttpResponse.json(
          { status: 'Error', message: 'Pedido ya cerrado', data: null },
          { status: 422 },
        ),
      'Pedido ya cerrado',
    ],
    [
      'no body (no connection)',
      () => HttpResponse.error(),
      'No se pudo conectar con el servidor. Revise la conexión e intente de nuevo.',
    ],
  ])('a failure with %s shows "Error" and keeps the order', async (_, reply, message) => {
    completeReply = reply;
    // The only line is read, so progress is complete and one OK is enough to send.
    const held = heldOrder(lines(1), { pickingRead: [readOf(line(1))] });
    const { store } = renderPicking(held);
    fireEvent.press(await screen.findByTestId('check-button'));
    pressOk();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(store.getState().order.order).toEqual(held.order);
    expect(store.getState().order.pickingRead).toEqual(held.pickingRead);
    // A failed completion must not ask for another order, since the held one still has to be
    // finished.
    expect(orderCalls).toBe(0);
  });
});

describe('leaving for the quantity screen', () => {
  it('"Despachar" stops the alert and opens the quantity screen', async () => {
    assigned = [envelope(orderWith([line(1)]))];
    renderPicking();
    fireEvent.press(await screen.findByRole('button', { name: 'Despachar' }));
    expect(await screen.findByText('Item No. 1 / 1')).toBeTruthy();
    // The handler stops the alert itself, so the entry appears even though the home screen stays
    // mounted under the new one.
    expect(soundLog).toContain('stop');
  });
});
