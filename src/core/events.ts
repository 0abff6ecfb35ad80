// Events several slices may answer, each in its own reducer: the code that sees them happen
// dispatches them without knowing which areas hold state that depends on them.
import { createAction } from '@reduxjs/toolkit';

/** The worker logs out on this device; sent before `logoutAction` clears the user. */
export const loggedOutAction = createAction('session/loggedOut');

/** The server withdrew the order assigned to this device's picker. */
export const orderCancelledAction = createAction('order/cancelled');
