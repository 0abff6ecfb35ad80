/*
 * Checks how ids are turned into the numbers sent, and which fields the completion and the move
 * carry. The bodies are compared through `Object.entries`, because `toEqual` on two objects
 * ignores the order of their keys.
 */
import type { LocationStock, TransferHeader } from '../core/records';
import { completeTransferBody, sentId, transferMoveBody } from './requestBodies';

/**
 * The row's own `id` (900) differs from its `location_id` (12), so a body that took the wrong one
 * as `location_id_from` would fail.
 */
const origin: LocationStock = {
  id: 900,
  location: { location_id: 'A-01-1' },
  available: '12.5000',
  location_id: 12,
  product_id: 5,
  variation_id: 100005,
};

describe('transfer ids as sent', () => {
  it.each([
    [41, 41],
    ['41', 41],
    [0, 0],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['x', 0],
  ])('%p is sent as %p', (value, sent) => {
    expect(sentId(value)).toBe(sent);
  });
});

describe('the completion body', () => {
  it.each([
    [{ sell_transfer_id: 41, purchase_transfer_id: 42 }, [41, 42]],
    [{ purchase_transfer_id: 42 }, [0, 42]],
    [{ sell_transfer_id: 41, purchase_transfer_id: null }, [41, 0]],
    [{}, [0, 0]],
  ])('%j sends %p', (transfer, [sell, purchase]) => {
    // The cast lets the table pass null, which a server record may hold whatever the type says.
    const body = completeTransferBody(transfer as TransferHeader);
    expect(Object.entries(body)).toEqual([
      ['sell_transfer_id', sell],
      ['purchase_transfer_id', purchase],
    ]);
  });
});

describe('the move body', () => {
  it('carries every field in order, the fraction kept and 0 for a missing transfer id', () => {
    const body = transferMoveBody({ purchase_transfer_id: 42 }, origin, 2.75, 30);
    expect(Object.entries(body)).toEqual([
      ['sell_transfer_id', 0],
      ['purchase_transfer_id', 42],
      ['product_id', 5],
      ['variation_id', 100005],
      ['quantity', 2.75],
      ['location_id_from', 12],
      ['location_id_to', 30],
    ]);
  });
});
