/*
 * Runs start-up against storage, a launch link and a persistor that each stay pending until the
 * test lets go. Most tests look at the frame twice: once while the wait lasts, and again after the
 * release inside act. A render counter wrapped around the login screen catches a login that shows
 * for a moment and is gone before the final screen is checked. The closing tests cover the
 * headless launch and the root registration, which need no store.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { AppRegistry } from 'react-native';

import { makeStore } from '../../core/makeStore';
import { PERSIST_KEY, TOKEN_KEY } from '../../core/persistence';
import { initialOrderState } from '../../picking/orderSlice';
import { createMemoryStore } from '../../platform/memoryStores';
import { HeadlessCheck } from '../HeadlessCheck';
import { PersistGate } from '../PersistGate';
import { registerRoot } from '../registerRoot';
import { renderApp, testLinkSources, setupShellTestServer } from './shellKit';

// Jest hoists this call above the imports, so the menu's picking area is already the fake one when
// the app's modules load.
jest.mock('../../picking/HomePickingStack', () => jest.requireActual('./fakePickingArea'));
// Counts every render of the login screen, to prove it never shows before the menu.
const mockLoginRenders = { count: 0 };
// A hoisted factory may only reach outer variables whose names start with "mock". The counter is
// read on render, not when the factory runs, so it is initialised by then.
jest.mock('../login/LoginScreen', () => {
  const actual = jest.requireActual('../login/LoginScreen');
  return {
    LoginScreen: function LoginScreen() {
      mockLoginRenders.count += 1;
      // Called as a plain function, the real screen runs its hooks inside this wrapper, so one
      // render counts exactly once.
      return actual.LoginScreen();
    },
  };
});

setupShellTestServer();
// The counter is shared by the whole file; without the reset, a test that reaches the login screen
// would spoil a later check for zero.
afterEach(() => {
  mockLoginRenders.count = 0;
});

const storedUser = { userId: 7, isLogin: true, name: 'Ana', aliasName: 'ana', permissions: [] };

/** Device storage whose reads wait until `open()`, so the restoring phase can be looked at. */
function heldStorage(entry: string | null, token: string | null) {
  const kv = createMemoryStore();
  const secure = createMemoryStore();
  if (entry !== null) kv.entries.set(PERSIST_KEY, entry);
  if (token !== null) secure.entries.set(TOKEN_KEY, token);
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => {
    // A promise runs its executor at once, so `open` already holds the real resolver when the
    // return below copies it.
    open = resolve;
  });
  // Kept before the method is replaced, since the replacement calls it. Only the key-value reads
  // wait; the secure store answers immediately.
  const read = kv.getItem;
  kv.getItem = async (key) => {
    await opened;
    return read(key);
  };
  return { storage: { kv, secure }, open };
}

function entry(user: object) {
  // The user goes in without a token, which sits in the secure store under its own key. The
  // restored state has to join the two.
  return JSON.stringify({
    version: 1,
    user,
    order: initialOrderState,
    checkPicking: { pickingLineIds: [] },
  });
}

describe('start-up', () => {
  it('a stored logged-in user goes from an empty frame straight to the menu', async () => {
    const { storage, open } = heldStorage(entry(storedUser), 'tok-stored');
    const { store, persistor } = makeStore({ storage });
    const view = renderApp({ store, persistor });
    expect(view.toJSON()).toBeNull();

    await act(async () => open());
    expect(await screen.findByText('Apps')).toBeTruthy();
    expect(store.getState().user.token).toBe('tok-stored');
    // Finding the menu would not reveal a login screen drawn for one frame before it; the count
    // does.
    expect(mockLoginRenders.count).toBe(0);
  });

  // A token is stored in every row, so a token alone logs nobody in. The last row even holds a
  // user with isLogin true, but its version 2 does not match the 1 that entry() writes.
  it.each([
    ['nothing stored', null],
    ['an undecodable entry', '{not json'],
    ['an entry of another version', JSON.stringify({ version: 2, user: storedUser })],
  ])('%s: the gate opens on the login screen', async (_why, stored) => {
    const { storage, open } = heldStorage(stored, 'tok-stored');
    const { store, persistor } = makeStore({ storage });
    const view = renderApp({ store, persistor });
    expect(view.toJSON()).toBeNull();
    await act(async () => open());
    expect(await screen.findByText('TALVENCO')).toBeTruthy();
  });

  it('shows the splash screen while the initial link resolves', async () => {
    let resolveLink: (url: string | null) => void = () => undefined;
    const { sources } = testLinkSources();
    // Swapped before the app renders, so its request for the launch link gets a promise that only
    // resolveLink settles.
    sources.platformInitialURL = () =>
      new Promise((resolve) => {
        resolveLink = resolve;
      });
    renderApp({ linkSources: sources });
    expect(await screen.findByText('Loading ...')).toBeTruthy();
    expect(mockLoginRenders.count).toBe(0);
    // Null means there was no launch link, and with nobody logged in the first screen is the
    // login.
    await act(async () => resolveLink(null));
    expect(await screen.findByText('TALVENCO')).toBeTruthy();
  });

  it('the gate shows its children only while the restore has finished', async () => {
    const listeners = new Set<() => void>();
    let bootstrapped = false;
    const persistor = {
      getState: () => ({ bootstrapped }),
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      flush: async () => undefined,
    };
    const view = render(
      <PersistGate persistor={persistor}>
        <React.Fragment>{'restored'}</React.Fragment>
      </PersistGate>,
    );
    expect(view.toJSON()).toBeNull();
    // Changing the flag alone goes unnoticed: the gate reads it again when a listener is called,
    // so both steps belong together.
    act(() => {
      bootstrapped = true;
      listeners.forEach((listener) => listener());
    });
    expect(view.toJSON()).toBe('restored');
    // A page starting over from storage (its session ended elsewhere) hides what it held.
    act(() => {
      bootstrapped = false;
      listeners.forEach((listener) => listener());
    });
    expect(view.toJSON()).toBeNull();
  });

  it('a headless launch renders nothing at all', () => {
    const view = render(<HeadlessCheck isHeadless />);
    expect(view.toJSON()).toBeNull();
    expect(mockLoginRenders.count).toBe(0);
  });

  it('registers the root component under "Corvimo"', () => {
    registerRoot();
    expect(AppRegistry.getAppKeys()).toContain('Corvimo');
  });
});
