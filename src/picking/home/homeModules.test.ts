/*
 * Checks the pure steps around a picking: turning an answer into an order to store, turning lines
 * and reads into the displayed figure, and building the request that finishes the order. No store
 * or rendering is involved, so inputs are built by hand. Lines and reads are paired through
 * matching ids counted from 1.
 */
import type { Order, PickingLine } from '../../core/records';
import type { PickingRead } from '../orderSlice';
import { orderToStore } from './assignedOrder';
import { asksIncompleteDialog, completionArg } from './completion';
import { progressDisplay } from './progress';

const lines = (count: number): PickingLine[] =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, product_id: i + 1, quantity: 1 }));
/**
 * The ordered quantity is 5 while quantity_read is 1, so a request that sent the wrong one of the
 * two would show up below.
 */
const readOf = (id: number, box = 1, over: Partial<PickingRead> = {}): PickingRead => ({
  id,
  product_id: id,
  quantity: 5,
  box,
  quantity_read: 1,
  uuid: `u-${id}-${box}`,
  note: '',
  product_index: id - 1,
  ...over,
});
const readsOfFirst = (count: number) => Array.from({ length: count }, (_, i) => readOf(i + 1));

describe('progress figure', () => {
  // The colour follows the unrounded value, the text and the dialog the rounded one. 51 of 101 is
  // 50.495, shown as 50 % but already yellow, while exactly 50 stays red. 199 of 200 is 99.5,
  // shown as 100 %, so no second dialog is asked although one line is unread.
  it.each([
    [0, 0, '0 %', 'red', false],
    [8, 1, '13 %', 'red', false],
    [200, 29, '14 %', 'red', false],
    [2, 1, '50 %', 'red', false],
    [101, 51, '50 %', 'yellow', false],
    [100, 51, '51 %', 'yellow', false],
    [100, 98, '98 %', 'yellow', false],
    [200, 197, '99 %', 'green', false],
    [200, 199, '100 %', 'green', true],
    [3, 3, '100 %', 'green', true],
  ])('%p lines, %p read → %s in %s (complete: %p)', (count, read, text, color, complete) => {
    const shown = progressDisplay(lines(count), readsOfFirst(read));
    expect({ text: shown.text, color: shown.color }).toEqual({ text, color });
    expect(asksIncompleteDialog(shown.rounded)).toBe(!complete);
  });

  it('a line read into three boxes counts once', () => {
    // Three reads of one line out of four must give 25 %, not 75 %.
    const reads = [readOf(1, 1), readOf(1, 2), readOf(1, 3)];
    expect(progressDisplay(lines(4), reads).text).toBe('25 %');
  });
});

describe('completion request', () => {
  it('sends one entry per read, in read order, with the order id as a number', () => {
    const reads = [readOf(7, 2, { quantity_read: 3, note: 'x' }), readOf(3), readOf(7, 1)];
    expect(completionArg({ id: '41' }, reads)).toEqual({
      params: {
        transaction_id: 41,
        picking_list: [
          { picking_line_id: 7, quantity: 3, box: 2, note: 'x' },
          { picking_line_id: 3, quantity: 1, box: 1, note: '' },
          { picking_line_id: 7, quantity: 1, box: 1, note: '' },
        ],
      },
    });
    // toEqual ignores key order and keys whose value is undefined, so the exact keys and their
    // order are pinned separately.
    expect(Object.keys(completionArg({ id: 1 }, reads).params.picking_list[0])).toEqual([
      'picking_line_id',
      'quantity',
      'box',
      'note',
    ]);
  });

  it('with no reads the list is empty', () => {
    expect(completionArg({ id: 5 }, []).params.picking_list).toEqual([]);
  });
});

describe('the assigned order to store', () => {
  const order: Order = { id: 9, invoice_no: 'F-9', picking_lines: lines(2) };

  it('copies the lines deeply', () => {
    const found = orderToStore({ status: 'Success', data: order });
    expect(found?.order).toBe(order);
    expect(found?.lines).toEqual(order.picking_lines);
    expect(found?.lines).not.toBe(order.picking_lines);
    // A shallow array copy would pass the check above; the line objects themselves must differ
    // too.
    expect(found?.lines[0]).not.toBe(order.picking_lines?.[0]);
  });

  it.each([
    ['no envelope', undefined],
    ['no data', { status: 'Success' }],
    ['null data', { data: null }],
    ['lines absent', { data: { id: 1 } }],
    ['lines null', { data: { id: 1, picking_lines: null } }],
    ['lines not a list', { data: { id: 1, picking_lines: { 0: {} } } }],
    ['data a list', { data: [order] }],
    ['data a text', { data: 'pedido' }],
  ])('%s: nothing is stored', (_, envelope) => {
    expect(orderToStore(envelope as never)).toBeUndefined();
  });
});
