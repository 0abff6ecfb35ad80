/*
 * Checks planRead as a pure function: a typed text becomes a quantity through readQuantity, goes
 * into a request, and is planned against a list of existing reads. The first group covers which
 * quantities are refused, accepted or ignored; the second covers when a read is new and when it
 * replaces an earlier one. No store is involved, so uuids come from a function each call passes
 * in.
 */
import type { PickingLine } from '../../core/records';
import type { PickingRead } from '../orderSlice';
import { planRead, type ReadRequest } from './planRead';
import { NOT_POSITIVE, NOT_WHOLE, TOO_MUCH } from './readChecks';
import { readQuantity } from './quantityText';

const line = (id: number, quantity: PickingLine['quantity']): PickingLine => ({
  id,
  product_id: 100 + id,
  quantity,
  product: { name: `P${id}`, sku: `S${id}`, image_url: null },
  location: { location_id: `A-${id}` },
});

const read = (
  l: PickingLine,
  box: number,
  quantity: number,
  uuid: string,
  note = '',
): PickingRead => ({
  ...l,
  box,
  quantity_read: quantity,
  uuid,
  note,
  product_index: 0,
});

/**
 * The count runs on across tests and is not reset, so cases that compare a new read's uuid pass
 * their own generator instead.
 */
let uuidCount = 0;
const nextUuid = () => `uuid-${++uuidCount}`;
/**
 * Overrides are spread last, so a case can replace any default, including the quantity taken from
 * the text.
 */
const request = (l: PickingLine, text: string, over: Partial<ReadRequest> = {}): ReadRequest => ({
  line: l,
  index: 2,
  box: 1,
  note: '',
  quantity: readQuantity(text),
  ...over,
});

describe('checks on a new quantity', () => {
  // The ordered quantity is text here and is still counted as 10. With 4 + 5 read across two
  // boxes, 1 unit is left, so 2 is already too much.
  const ten = line(1, '10.0000');
  const reads = [read(ten, 1, 4, 'a'), read(ten, 2, 5, 'b')];

  // The order of the checks shows in -0.5: it is neither positive nor whole, and the sign is
  // reported. 1e400 overflows to Infinity, so it is refused as not whole rather than as too much.
  it.each([
    ['-3', NOT_POSITIVE],
    ['-0.5', NOT_POSITIVE],
    ['-Infinity', NOT_POSITIVE],
    ['1.5', NOT_WHOLE],
    ['abc', NOT_WHOLE],
    ['1,5', NOT_WHOLE],
    ['Infinity', NOT_WHOLE],
    ['1e400', NOT_WHOLE],
    ['2', TOO_MUCH],
    ['1e1', TOO_MUCH],
  ])('%j is refused with %j', (text, message) => {
    expect(planRead(request(ten, text), reads, nextUuid)).toEqual({ kind: 'refused', message });
  });

  it.each([' 1 ', '+1', '1.', '1e0'])('%j is accepted as 1', (text) => {
    const plan = planRead(request(ten, text), reads, nextUuid);
    // The request defaults to box 1, so the 1 joins the 4 already there and makes 5, while 10 - 9
    // - 1 leaves 0.
    expect(plan).toMatchObject({ kind: 'add', remaining: 0, append: { quantity_read: 5 } });
  });

  it('a line whose ordered quantity cannot be read takes nothing', () => {
    const broken = line(2, 'n/a');
    expect(planRead(request(broken, '1'), [], nextUuid)).toEqual({
      kind: 'refused',
      message: TOO_MUCH,
    });
  });

  it('0 adds nothing, so no read ever holds 0', () => {
    expect(planRead(request(ten, '0'), [], nextUuid)).toEqual({ kind: 'nothing' });
  });
});

describe('new read or merge', () => {
  const ten = line(1, 10);
  const other = line(2, 3);

  it('a new read copies the line and adds index, note, box, a new uuid and the quantity', () => {
    const plan = planRead(request(ten, '3', { box: 2, note: 'frágil' }), [], () => 'fresh');
    expect(plan).toEqual({
      kind: 'add',
      remaining: 7,
      append: { ...ten, product_index: 2, note: 'frágil', box: 2, uuid: 'fresh', quantity_read: 3 },
    });
  });

  // The merged read keeps its uuid b, which is also the one to remove, and holds 5 + 1 = 6. Its
  // note and product_index come from the new request, so an empty note wipes the old one.
  it('ordered 10, 4 in box 1 and 5 in box 2: 1 into box 2 merges into that read', () => {
    const reads = [read(ten, 1, 4, 'a', 'x'), read(ten, 2, 5, 'b', 'old'), read(other, 2, 1, 'c')];
    const plan = planRead(request(ten, '1', { box: 2, note: '' }), reads, nextUuid);
    expect(plan).toEqual({
      kind: 'add',
      remove: 'b',
      remaining: 0,
      append: { ...reads[1], quantity_read: 6, product_index: 2, note: '' },
    });
  });

  // A merge needs both the line's id and the box to match; here read a shares only the box and
  // read c only the line.
  it("two lines read into one box keep their own reads: B's quantity is never credited to A", () => {
    const reads = [read(ten, 1, 4, 'a'), read(other, 2, 1, 'c')];
    const plan = planRead(request(other, '2', { box: 1 }), reads, () => 'new');
    expect(plan).toEqual({
      kind: 'add',
      remaining: 0,
      append: { ...other, product_index: 2, note: '', box: 1, uuid: 'new', quantity_read: 2 },
    });
  });

  it('a read of the same line in another box is not merged into', () => {
    const plan = planRead(request(ten, '2', { box: 3 }), [read(ten, 1, 4, 'a')], () => 'new');
    expect(plan).toMatchObject({ kind: 'add', append: { uuid: 'new', box: 3, quantity_read: 2 } });
    // toMatchObject ignores extra properties, so the absence of a removal needs its own check.
    expect(plan).not.toHaveProperty('remove');
  });

  it('a fraction ordered (2.5) can be read up to 2 and leaves 0.5', () => {
    const half = line(3, '2.5');
    expect(planRead(request(half, '2'), [], nextUuid)).toMatchObject({
      kind: 'add',
      remaining: 0.5,
    });
    expect(planRead(request(half, '3'), [], nextUuid)).toEqual({
      kind: 'refused',
      message: TOO_MUCH,
    });
  });
});
