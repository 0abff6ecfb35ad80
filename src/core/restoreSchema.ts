// The shape every restored slice must have before it reaches the store. A slice read back from
// the device that fails its schema starts at its initial value; the other slices are kept.
import * as v from 'valibot';

import type { OrderState } from '../picking/orderSlice';
import type { CheckPickingState } from '../verification/checkPickingSlice';
import type { UserState } from './userSlice';

// JSON reads 1e999 as Infinity: no stored number of ours is ever infinite.
const finite = v.pipe(v.number(), v.finite());
const count = v.pipe(finite, v.integer(), v.minValue(0));
const numeric = v.union([finite, v.string()]);
const optionalText = v.optional(v.nullable(v.string()));

/** A record that may carry fields of the server's beyond `entries`; a list is not a record. */
function record<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(
    v.custom<object>(
      (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
    ),
    v.looseObject(entries),
  );
}

const productRef = record({
  name: optionalText,
  sku: optionalText,
  image_url: optionalText,
});

const pickingLineEntries = {
  id: finite,
  product_id: finite,
  quantity: numeric,
  product: v.optional(v.nullable(productRef)),
  location: v.optional(v.nullable(record({ location_id: optionalText }))),
  quantity_read: v.optional(numeric),
};

const pickingLine = record(pickingLineEntries);

const pickingRead = record({
  ...pickingLineEntries,
  box: finite,
  quantity_read: finite,
  uuid: v.pipe(v.string(), v.minLength(1)),
  note: v.string(),
  product_index: count,
});

const order = record({
  id: v.optional(numeric),
  invoice_no: v.optional(v.string()),
  created_at: v.optional(v.string()),
  contact: v.optional(
    v.nullable(
      record({
        name: optionalText,
        contact_id: v.optional(v.nullable(v.union([v.string(), finite]))),
      }),
    ),
  ),
  picking_lines: v.optional(v.nullable(v.array(pickingLine))),
});

const orderState = v.pipe(
  v.object({
    order,
    picking: v.array(pickingLine),
    pickingRead: v.array(pickingRead),
    boxes: v.array(finite),
    lastIndexPicking: count,
    ownerId: v.optional(finite),
  }),
  // The line shown first must exist whenever there are lines.
  v.check((s) => s.picking.length === 0 || s.lastIndexPicking < s.picking.length),
);

/** The user slice as the plain entry holds it: everything but the token. */
const plainUser = v.object({
  userId: finite,
  isLogin: v.boolean(),
  name: v.string(),
  aliasName: v.string(),
  permissions: v.array(v.string()),
});

const checkPicking = v.object({ pickingLineIds: v.array(finite) });

export type PlainUser = Omit<UserState, 'token'>;

export interface RestoredSlices {
  user?: PlainUser;
  order?: OrderState;
  checkPicking?: CheckPickingState;
}

/** Each slice of a decoded entry that passes its schema, with unknown top-level fields dropped. */
export function validSlices(entry: Record<string, unknown>): RestoredSlices {
  const slices: RestoredSlices = {};
  const user = v.safeParse(plainUser, entry.user);
  if (user.success) slices.user = user.output;
  const held = v.safeParse(orderState, entry.order);
  if (held.success) slices.order = held.output as OrderState;
  const verified = v.safeParse(checkPicking, entry.checkPicking);
  if (verified.success) slices.checkPicking = verified.output;
  return slices;
}
