// The order slice as the device keeps it: its stored shape and whose it is.
import type { GenericSchema } from 'valibot';

import { persistedSlice } from '../core/persistedSlice';
import { loginActions, type UserState } from '../core/userSlice';
import { initialOrderState, isOrderHeld, setOrderAction, type OrderState } from './orderSlice';

export const orderPersistence = persistedSlice({
  key: 'order',
  initial: initialOrderState,
  schema: (v, { finite, count, numeric, optionalText, record }) => {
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
    return orderState as GenericSchema<unknown, OrderState>;
  },
  // An order belongs to the user who was logged in when it was assigned. A page that outlived
  // its session could write its order back to storage; the next user to log in never takes it.
  owner: {
    afterAction(order: OrderState, user: UserState, action) {
      if (setOrderAction.match(action) && order.ownerId !== user.userId) {
        return { ...order, ownerId: user.userId };
      }
      if (loginActions.match(action) && isOrderHeld(order.order) && order.ownerId !== user.userId) {
        return initialOrderState;
      }
      return order;
    },
    // A restored order is kept only for the user who held it (or when no owner was recorded).
    atRestore(order: OrderState, user: UserState) {
      const otherOwner = order.ownerId !== undefined && order.ownerId !== user.userId;
      return user.isLogin && isOrderHeld(order.order) && otherOwner ? initialOrderState : order;
    },
  },
});
