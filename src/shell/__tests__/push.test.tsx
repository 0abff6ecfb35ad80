// The push handlers inside the real frame: foreground listeners live while the menu does,
// and a withdrawn order is withdrawn once per notification.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { API, loggedInUser } from '../../core/testing';
import { initialOrderState, setOrderAction } from '../../picking/orderSlice';
import { heldOrder, line, readOf } from '../../picking/home/testing';
import type { createFakeNotifications, createFakePushService } from '../../platform/pushFakes';
import { renderApp, server, setupShellTestServer } from './shellKit';
import { pushTokenStore } from '../../platform/pushTokenStore';
import { resetPushPermissionRequest } from '../push/permission';

jest.mock('../../picking/HomePickingStack', () => jest.requireActual('./fakePickingArea'));
// The factory builds the fake itself and exports it beside the service, because it runs before the
// file's own variables exist. Permission starts as denied, so a test that needs a device token has
// to grant it.
jest.mock('../../platform/push', () => {
  const fake = jest.requireActual('../../platform/pushFakes').createFakePushService({
    permission: 'denied',
  });
  return { pushService: fake.service, fake };
});
jest.mock('../../platform/localNotifications', () => {
  const fake = jest.requireActual('../../platform/pushFakes').createFakeNotifications();
  return {
    localNotifications: fake.service,
    notificationFeed: jest.requireActual('../../platform/notificationFeed').notificationFeed,
    fake,
  };
});

/**
 * requireMock returns the same module object the app receives, so events emitted here reach the
 * app's own listeners.
 */
const push: ReturnType<typeof createFakePushService> = jest.requireMock('../../platform/push').fake;
const notifications: ReturnType<typeof createFakeNotifications> = jest.requireMock(
  '../../platform/localNotifications',
).fake;

setupShellTestServer();
// Each fake is created once for the file, so its state carries over between tests. Setting length
// to 0 empties the arrays the fakes already hold instead of replacing them.
afterEach(() => {
  resetPushPermissionRequest();
  push.permission = 'denied';
  notifications.displayed.length = 0;
  notifications.calls.length = 0;
});

const picking = [line(1), line(2)];
/**
 * Two lines, the first already read: an order with progress in it, so that its withdrawal is a
 * visible change.
 */
const withOrder = {
  user: loggedInUser('tok-77'),
  order: { ...initialOrderState, ...heldOrder(picking, { pickingRead: [readOf(picking[0])] }) },
};
const cancelData = { type: 'cancel_picking' };

describe('push in the app frame', () => {
  it('a "cancel_picking" notification withdraws the order and alerts once, on its first event', async () => {
    const { store } = renderApp({ preloadedState: withOrder });
    await screen.findByText('Apps');
    // One listener before the event; with two, the same notification would be handled twice.
    expect(notifications.listenerCount()).toBe(1);

    act(() =>
      notifications.emit({ kind: 'delivered', notification: { id: 'n1', data: cancelData } }),
    );
    expect(store.getState().order).toEqual(initialOrderState);
    expect(await screen.findByText('Pedido Cancelado')).toBeTruthy();
    expect(screen.getByText('El pedido que tiene asignado fue cancelado.')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(screen.queryByText('Pedido Cancelado')).toBeNull());

    // The next order arrives; opening the old notification again must keep it.
    act(() => {
      // Puts the same order back, standing for a new assignment. If the repeated events below were
      // handled, it would be withdrawn as well.
      store.dispatch(setOrderAction(withOrder.order.order));
    });
    // The kind of event changes but the id stays "n1". The press and the action that follow belong
    // to a notification already dealt with, so neither may touch the order.
    act(() => notifications.emit({ kind: 'press', notification: { id: 'n1', data: cancelData } }));
    act(() =>
      notifications.emit({
        kind: 'action',
        actionId: 'accept',
        notification: { id: 'n1', data: cancelData },
      }),
    );
    expect(store.getState().order.order).toEqual(withOrder.order.order);
    expect(screen.queryByText('Pedido Cancelado')).toBeNull();
  });

  it('"Accept" with a screen opens that area above the menu', async () => {
    renderApp({ preloadedState: withOrder });
    await screen.findByText('Apps');
    act(() =>
      notifications.emit({
        kind: 'action',
        actionId: 'accept',
        notification: { id: 'n2', data: { screen: 'CheckPickingStack' } },
      }),
    );
    expect(await screen.findByText('No hay Picking Pendientes')).toBeTruthy();
  });

  it('shows a foreground message while the menu is mounted, and nothing once logged out', async () => {
    const { store } = renderApp({ preloadedState: withOrder });
    await screen.findByText('Apps');
    // The latest push session has to carry the token of the logged-in user.
    expect(push.sessions.at(-1)).toMatchObject({ token: 'tok-77' });

    // The async form of act also lets promises started by the delivery settle before the displayed
    // notifications are counted.
    await act(async () => push.deliver({ notification: { title: 'Hola' }, data: cancelData }));
    expect(notifications.displayed).toHaveLength(1);

    fireEvent.press(screen.getByTestId('logout-button'));
    fireEvent.press(await screen.findByText('OK'));
    expect(await screen.findByText('TALVENCO')).toBeTruthy();
    // Both listener counts fall to zero with the menu gone, so what is delivered next has no
    // receiver.
    expect(push.listenerCount()).toBe(0);
    expect(notifications.listenerCount()).toBe(0);

    await act(async () => push.deliver({ notification: { title: 'Otra' } }));
    act(() =>
      notifications.emit({ kind: 'delivered', notification: { id: 'n9', data: cancelData } }),
    );
    // Still the one message from before the logout; "Otra" was not displayed.
    expect(notifications.displayed).toHaveLength(1);
    expect(screen.queryByText('Pedido Cancelado')).toBeNull();
    expect(store.getState().user.isLogin).toBe(false);
  });

  it('a granted permission stores the device token, and the login sends it', async () => {
    // Set before renderApp, so the permission is already granted when the app starts.
    push.permission = 'granted';
    const bodies: unknown[] = [];
    server.use(
      http.post(`${API}picking/login`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({
          status: 'Success',
          data: { isLogin: true, token: 't', userId: 1 },
        });
      }),
    );
    renderApp();
    // The token arrives while nobody is logged in. The test waits for it to be stored, since a
    // login sent earlier would carry null.
    await waitFor(async () =>
      expect(await pushTokenStore.getItem('fcmtoken')).toBe('device-token'),
    );
    fireEvent.changeText(await screen.findByLabelText('Usuario'), 'picker');
    fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
    fireEvent.press(screen.getByText('Login'));
    await screen.findByText('Apps');
    expect(bodies).toEqual([{ username: 'picker', password: 'pw', fcmtoken: 'device-token' }]);
    // The afterEach of this file does not clear the token store, so the test removes what it
    // caused to be stored.
    await pushTokenStore.removeItem('fcmtoken');
  });
});
