// The handlers registered at load run in headless launches: they must work without the store
// or the navigation ever being loaded.
import {
  createFakeNotifications,
  createFakeOpener,
  createFakePushService,
} from '../../../platform/pushFakes';
import { registerBackgroundPushHandlers } from '../background';

// Jest runs this factory when something first requires the store, so the throw turns an import
// chain from ../background to the store into a failed test.
jest.mock('../../../core/store', () => {
  throw new Error('a background handler loaded the store');
});
jest.mock('../../../core/makeStore', () => {
  throw new Error('a background handler loaded the store');
});
jest.mock('@react-navigation/native', () => {
  throw new Error('a background handler loaded the navigation');
});

/**
 * The `mock` prefix is needed: babel-jest lifts `jest.mock` above the imports and lets a factory
 * refer to outside variables with that prefix. The array is read when `registerRoot` is called, by
 * which time it is initialised.
 */
const mockOrder: string[] = [];
jest.mock('../../registerRoot', () => ({ registerRoot: () => mockOrder.push('root component') }));

it('handles a cancel_picking message and its events with neither store nor navigation', async () => {
  const push = createFakePushService();
  const notifications = createFakeNotifications();
  const { opened, opener } = createFakeOpener();
  registerBackgroundPushHandlers(
    { push: push.service, notifications: notifications.service, opener },
    'corvimo.example',
  );
  const data = { type: 'cancel_picking', link: 'corvimo://PickingStack', screen: 'PickingStack' };
  await push.background?.({ notification: { title: 'Pedido cancelado' }, data });
  const id = notifications.displayed[0].id;
  for (const kind of ['delivered', 'press', 'dismissed'] as const) {
    await notifications.background?.({ kind, notification: { id, data } });
  }
  await notifications.background?.({
    kind: 'action',
    actionId: 'accept',
    notification: { id, data },
  });
  await notifications.background?.({
    kind: 'action',
    actionId: 'decline',
    notification: { id, data },
  });
  // The message accounts for "channel" and "display", and "decline" for "cancel". Delivery, press,
  // dismissal and "accept" add no call to the service.
  expect(notifications.calls).toEqual(['channel', 'display', 'cancel']);
  // The body's press and "accept" each open the link; the order is left alone.
  expect(opened).toEqual(['corvimo://PickingStack', 'corvimo://PickingStack']);
});

it('the entry registers the background handlers before the root component', () => {
  // A fresh module registry makes the entry run again from the top. `doMock` is not lifted, so it
  // has to stand before the `require` that loads the entry.
  jest.isolateModules(() => {
    jest.doMock('../background', () => ({
      registerBackgroundPushHandlers: () => mockOrder.push('push handlers'),
    }));
    require('../../../../index');
  });
  expect(mockOrder).toEqual(['push handlers', 'root component']);
});
