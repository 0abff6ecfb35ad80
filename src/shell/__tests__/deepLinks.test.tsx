/*
 * Renders the whole app with fake link sources and checks which screen a deep link ends on.
 * testLinkSources supplies a launch URL (platform), the link of an opening push (push) and
 * handOver, which passes a link to an app already on screen. Launch cases set their link before
 * renderApp, while the handOver cases wait for a screen first. A link that is not accepted leaves
 * the menu or the current area in place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { WEB_HOST } from '../../core/config';
import { API, loggedInUser } from '../../core/testing';
import { renderApp, server, testLinkSources, setupShellTestServer } from './shellKit';

jest.mock('../../picking/HomePickingStack', () => jest.requireActual('./fakePickingArea'));

setupShellTestServer();

const loggedIn = { user: loggedInUser() };

describe('deep links', () => {
  it('a launch URL with the scheme opens the picking area above the menu; back returns', async () => {
    const { sources } = testLinkSources({ platform: 'corvimo://PickingStack' });
    renderApp({ preloadedState: loggedIn, linkSources: sources });

    // The fake area's button calls goBack, so "Apps" can appear after the press because the launch
    // link put the area on top of a menu instead of replacing it.
    fireEvent.press(await screen.findByText('Picking area'));
    expect(await screen.findByText('Apps')).toBeTruthy();
    expect(screen.queryByText('Picking area')).toBeNull();
  });

  it('with no launch URL the link of the opening push notification is routed', async () => {
    const { sources } = testLinkSources({ push: `https://${WEB_HOST}/CheckPickingStack` });
    renderApp({ preloadedState: loggedIn, linkSources: sources });
    expect(await screen.findByText('No hay Picking Pendientes')).toBeTruthy();
  });

  // Each row breaks one part of an accepted link. The first keeps the scheme but names
  // TransferStack, so a known scheme alone is not enough to open an area.
  it.each([
    ['another path', 'corvimo://TransferStack'],
    ['another prefix', 'otherapp://PickingStack'],
    ['another host', 'https://elsewhere.example/PickingStack'],
  ])('a launch URL with %s opens the menu', async (_why, url) => {
    const { sources } = testLinkSources({ platform: url });
    renderApp({ preloadedState: loggedIn, linkSources: sources });
    expect(await screen.findByText('Apps')).toBeTruthy();
    expect(screen.queryByText('No hay Transferencia Pendiente')).toBeNull();
    expect(screen.queryByText('Picking area')).toBeNull();
  });

  it('a running app handed the HTTPS link brings the verification area to the front', async () => {
    const { sources, handOver } = testLinkSources();
    renderApp({ preloadedState: loggedIn, linkSources: sources });
    await screen.findByText('Apps');
    act(() => handOver(`https://${WEB_HOST}/CheckPickingStack`));
    expect(await screen.findByText('No hay Picking Pendientes')).toBeTruthy();
  });

  it.each([
    ['another path', 'corvimo://InventoryStack'],
    ['another prefix', 'https://elsewhere.example/CheckPickingStack'],
    ['a nested path', 'corvimo://CheckPickingStack/Other'],
  ])('a running app handed a link with %s stays where it was', async (_why, url) => {
    const { sources, handOver } = testLinkSources();
    renderApp({ preloadedState: loggedIn, linkSources: sources });
    // Starting inside Transferencia instead of the menu makes both failures visible: opening the
    // linked area and falling back to the menu.
    fireEvent.press(await screen.findByLabelText('Transferencia'));
    await screen.findByText('No hay Transferencia Pendiente');
    act(() => handOver(url));
    // An ignored link gives no event to wait for, so 20 ms inside act let an unwanted navigation
    // show itself before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByText('No hay Transferencia Pendiente')).toBeTruthy();
    expect(screen.queryByText('No hay Picking Pendientes')).toBeNull();
    expect(screen.queryByText('No existen inventario pendiente')).toBeNull();
  });

  it('a link while logged out shows the login screen, and the login then starts at the menu', async () => {
    server.use(
      http.post(`${API}picking/login`, () =>
        HttpResponse.json({ status: 'Success', data: { isLogin: true, token: 't', userId: 1 } }),
      ),
    );
    const { sources } = testLinkSources({ platform: 'corvimo://PickingStack' });
    renderApp({ linkSources: sources });
    fireEvent.changeText(await screen.findByLabelText('Usuario'), 'picker');
    fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
    fireEvent.press(screen.getByText('Login'));
    expect(await screen.findByText('Apps')).toBeTruthy();
    // The launch link is not kept for later: once the login succeeds, the menu is in front and the
    // picking area has not been opened.
    expect(screen.queryByText('Picking area')).toBeNull();
  });
});
