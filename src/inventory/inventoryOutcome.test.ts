/*
 * Checks the pure functions that turn an inventory into card texts and read the server's
 * envelopes, with no React or store. One well-formed inventory is the base, and the cases vary it
 * or feed in malformed answers.
 */
import type { InventoryHeader } from '../core/records';
import {
  cardTexts,
  createdInventory,
  isSelected,
  isSuccess,
  refusalMessage,
} from './inventoryOutcome';

const inventory: InventoryHeader = {
  id: 3,
  ref_no: 'INV-0003',
  business_warehouse: { name: 'Bodega Central' },
  transaction_date: '2024-05-01 08:00:00',
  user: { username: 'checker' },
};

describe('cardTexts', () => {
  it('shows the warehouse, number, date and creator', () => {
    expect(cardTexts(inventory)).toEqual({
      title: 'Bodega Central',
      subtitle: 'No. INV-0003',
      created: 'Fecha Creación: 2024-05-01 08:00:00',
      createdBy: 'Creado por: checker',
    });
  });

  it('shows the remaining fields when nested records are missing or malformed', () => {
    // The number 17 still prints as text, while a null warehouse and a user that is a plain string
    // both count as absent records. The labels stay, with nothing after them.
    const bare = { id: 4, ref_no: 17, business_warehouse: null, user: 'x' } as unknown;
    expect(cardTexts(bare as InventoryHeader)).toEqual({
      title: '',
      subtitle: 'No. 17',
      created: 'Fecha Creación: ',
      createdBy: 'Creado por: ',
    });
  });
});

describe('reading the answers', () => {
  // The status is compared exactly, so lower-case "success" is not a success, and neither is an
  // absent envelope.
  it.each([
    [{ status: 'Success', message: 'ok' }, true],
    [{ status: 'success', message: 'ok' }, false],
    [{ status: 'Error', message: 'ya cerrado' }, false],
    [{}, false],
    [undefined, false],
  ])('%j is a success: %s', (envelope, expected) => {
    expect(isSuccess(envelope)).toBe(expected);
  });

  // An array is not accepted as a record, even when it holds a valid inventory.
  it.each([
    [{ status: 'Success', data: inventory }, inventory],
    [{ status: 'Success', data: null }, undefined],
    [{ status: 'Success', data: [inventory] }, undefined],
    [{ status: 'Success' }, undefined],
  ])('the creation answer %j carries %j', (envelope, expected) => {
    expect(createdInventory(envelope as never)).toEqual(expected);
  });

  it('a refusal shows the server message, or a sentence of its own when there is none', () => {
    expect(refusalMessage({ status: 'Error', message: 'Ya cerrado' })).toBe('Ya cerrado');
    // Requires only some visible text, so the fallback sentence can be reworded freely.
    expect(refusalMessage({ status: 'Error' })).toMatch(/\S/);
  });

  // The empty record stands for no selection. An id of '3' matches 3, so a selection still marks
  // its card when the id's type differs.
  it.each([
    [{}, false],
    [{ ...inventory, id: 9 }, false],
    [inventory, true],
    [{ ...inventory, id: '3' as unknown as number }, true],
  ])('selected %j marks the card: %s', (selected, expected) => {
    expect(isSelected(inventory, selected)).toBe(expected);
  });
});
