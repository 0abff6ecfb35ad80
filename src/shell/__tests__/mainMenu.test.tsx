/*
 * Checks the main menu inside the whole app: its tiles, the areas they open and the logout dialog.
 * renderLoggedIn fills the store with a user, an order in progress and verified lines, so that a
 * logout has something to drop and something to keep. confirmLogout opens the dialog and gives one
 * answer; the tests then compare the store, the visible screen and the requests counted by sentTo.
 * Logout is expected to finish locally whatever the server answers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { StyleSheet } from 'react-native';

import { API, loggedInUser } from '../../core/testing';
import { initialOrderState, type OrderState } from '../../picking/orderSlice';
import { tileRowHeight } from '../menu/menuTiles';
import { renderApp, sentTo, server, setupShellTestServer } from './shellKit';
import { pushTokenStore } from '../../platform/pushTokenStore';

jest.mock('../../picking/HomePickingStack', () => jest.requireActual('./fakePickingArea'));

setupShellTestServer();
afterEach(() => AsyncStorage.clear());

/**
 * Differs from initialOrderState in several fields, so the reset on logout can be seen. The cast
 * allows an order with just an id and a number.
 */
const orderInProgress: OrderState = {
  ...initialOrderState,
  order: { id: 41, number: 'PV-41' } as OrderState['order'],
  boxes: [1, 2],
  lastIndexPicking: 3,
};

function renderLoggedIn() {
  return renderApp({
    preloadedState: {
      user: loggedInUser('tok-leaving'),
      order: orderInProgress,
      checkPicking: { pickingLineIds: [11, 12] },
    },
  });
}

/**
 * Checks the question and title before answering, then returns without waiting for the effect of
 * the answer.
 */
async function confirmLogout(answer: 'dialog-ok' | 'dialog-cancel') {
  fireEvent.press(await screen.findByTestId('logout-button'));
  expect(await screen.findByText('Esta seguro de  Cerrar Sesión?')).toBeTruthy();
  expect(screen.getByText('Cerrar Sesión')).toBeTruthy();
  fireEvent.press(screen.getByTestId(answer));
}

describe('main menu', () => {
  it('shows the heading and the four tiles in their order', async () => {
    renderLoggedIn();
    expect(await screen.findByText('Apps')).toBeTruthy();
    // Buttons come back in tree order, which makes this a check of the tile order too. The logout
    // button in the header is also a button, so it is filtered out by its label.
    const labels = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel)
      .filter((label) => label !== 'Cerrar sesión');
    expect(labels).toEqual(['Picking', 'Check Picking', 'Transferencia', 'Check Inventory']);
  });

  it('sizes its tiles to the screen, and keeps them while hidden under an area', async () => {
    renderLoggedIn();
    const menu = await screen.findByTestId('main-menu');
    // A function, not a value: the row is looked up again at each call and so shows the style
    // after the latest layout event.
    const rowHeight = () => StyleSheet.flatten(screen.getByTestId('menu-row-0').props.style).height;
    const layout = (height: number) =>
      fireEvent(menu, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height } } });
    // Tests run without a real layout pass, so the size is handed to the menu by firing the event
    // by hand.
    layout(500);
    expect(rowHeight()).toBe(tileRowHeight(500));
    // Hidden, the menu measures 0: its tiles are not drawn again at another size.
    layout(0);
    expect(rowHeight()).toBe(tileRowHeight(500));
  });

  it.each([
    ['Picking', 'Picking area'],
    ['Check Picking', 'No hay Picking Pendientes'],
    ['Transferencia', 'No hay Transferencia Pendiente'],
    ['Check Inventory', 'No hay productos'],
  ])('the tile "%s" opens its area over the menu', async (label, shown) => {
    renderLoggedIn();
    // A string label has to match in full, so "Picking" does not also find "Check Picking".
    fireEvent.press(await screen.findByLabelText(label));
    expect(await screen.findByText(shown)).toBeTruthy();
    // The menu stays mounted beneath the area.
    expect(screen.getByText('Apps', { includeHiddenElements: true })).toBeTruthy();
  });

  it('has no tile for the inventory counts', async () => {
    renderLoggedIn();
    await screen.findByText('Apps');
    expect(screen.queryByText('No existen inventario pendiente')).toBeNull();
    expect(screen.queryByLabelText(/Inventario/i)).toBeNull();
  });

  it('"Cancel" in the logout dialog changes nothing and sends nothing', async () => {
    const { store } = renderLoggedIn();
    const before = store.getState();
    await confirmLogout('dialog-cancel');
    await waitFor(() => expect(screen.queryByTestId('dialog')).toBeNull());
    // toBe compares references: cancelling must leave the very same user and order objects in the
    // store, not equal copies.
    expect(store.getState().user).toBe(before.user);
    expect(store.getState().order).toBe(before.order);
    expect(screen.getByText('Apps')).toBeTruthy();
    // A logout request sent in spite of the cancel would need a moment to be recorded, hence the
    // pause before counting zero.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sentTo('picking/logout')).toHaveLength(0);
  });

  it('logout sends the request with the leaving token and keeps verified lines and push token', async () => {
    await pushTokenStore.setItem('fcmtoken', 'fcm-keep');
    const { store } = renderLoggedIn();
    await confirmLogout('dialog-ok');

    expect(await screen.findByText('TALVENCO')).toBeTruthy();
    // The login screen can appear before the server has recorded the request, so the count is
    // waited for.
    await waitFor(() => expect(sentTo('picking/logout')).toHaveLength(1));
    // The store's token is "" after the logout, yet the request must carry the one held before it.
    // Clearing the user before the token is taken for the request would break this.
    expect(sentTo('picking/logout')[0].authorization).toBe('Bearer tok-leaving');
    const state = store.getState();
    expect(state.user.isLogin).toBe(false);
    expect(state.user.token).toBe('');
    expect(state.order).toEqual(initialOrderState);
    // Verified lines outlast the session, unlike the order, which goes back to its initial state.
    expect(state.checkPicking.pickingLineIds).toEqual([11, 12]);
    expect(await pushTokenStore.getItem('fcmtoken')).toBe('fcm-keep');
  });

  it.each([
    ['no network', () => HttpResponse.error()],
    ['a server error', () => HttpResponse.json({ status: 'Error', message: 'x' }, { status: 500 })],
  ])('logout with %s still returns to the login screen without a message', async (_why, answer) => {
    // Replaces the default logout answer for this test. Both rows must end the same way, since the
    // result of the request does not decide whether the user is logged out.
    server.use(http.post(`${API}picking/logout`, answer));
    const { store } = renderLoggedIn();
    await confirmLogout('dialog-ok');
    expect(await screen.findByText('TALVENCO')).toBeTruthy();
    expect(store.getState().user.isLogin).toBe(false);
    // Gives the failed request time to come back, as an error dialog would open only then.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('logging out from inside an area ends on the login screen; the next login starts at the menu', async () => {
    server.use(
      http.post(`${API}picking/login`, () =>
        HttpResponse.json({ status: 'Success', data: { isLogin: true, token: 't2', userId: 2 } }),
      ),
    );
    const { store } = renderLoggedIn();
    fireEvent.press(await screen.findByLabelText('Transferencia'));
    await screen.findByText('No hay Transferencia Pendiente');
    // The menu's header is beneath the area; logging out from anywhere drops the whole area.
    fireEvent.press(screen.getByTestId('logout-button', { includeHiddenElements: true }));
    fireEvent.press(await screen.findByTestId('dialog-ok'));
    expect(await screen.findByText('TALVENCO')).toBeTruthy();
    expect(screen.queryByText('No hay Transferencia Pendiente')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Usuario'), 'other');
    fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
    fireEvent.press(screen.getByText('Login'));
    expect(await screen.findByText('Apps')).toBeTruthy();
    // The area open at logout must not return with the new session: the second login, as user 2,
    // begins at the menu.
    expect(screen.queryByText('No hay Transferencia Pendiente')).toBeNull();
    expect(store.getState().checkPicking.pickingLineIds).toEqual([11, 12]);
  });
});
