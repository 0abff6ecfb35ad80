/*
 * Boots a store on a fake page, renders the app with it and then ends the session from outside.
 * Both cases finish with an empty tree and one reload. The stores kv and secure are shared with a
 * second store in the logout case, which is how one page affects the other.
 */
import { act, screen } from '@testing-library/react-native';

import { bootOnPage, testPage } from '../../core/__tests__/bootKit';
import { loggedOutAction } from '../../core/events';
import { makeStore } from '../../core/makeStore';
import { createMemoryStore } from '../../platform/memoryStores';
import { loggedInUser } from '../../core/testing';
import { loginActions, logoutAction } from '../../core/userSlice';
import { setPickingLineIdAction } from '../../verification/checkPickingSlice';
import { renderApp, setupShellTestServer } from './shellKit';

jest.mock('../../picking/HomePickingStack', () => jest.requireActual('./fakePickingArea'));
setupShellTestServer();

describe('the gate of a page whose session ended elsewhere', () => {
  it.each([
    ['restored from the back-forward cache', 'cache'],
    ['whose stored session another page logged out', 'logout'],
  ])('a page %s shows nothing from then on', async (_, how) => {
    const kv = createMemoryStore();
    const secure = createMemoryStore();
    const { page, reload, raise } = testPage();
    const { store, persistor } = await bootOnPage(page, kv, secure);
    store.dispatch(loginActions(loggedInUser('tok-a', { userId: 12 })));
    // Writes the session out before anything else happens, so the second store can restore it from
    // the shared storage.
    await persistor.flush();
    const view = renderApp({ store, persistor });
    expect(await screen.findByText('Apps')).toBeTruthy();

    if (how === 'cache') {
      act(() => raise().restoredFromCache());
    } else {
      const other = makeStore({ storage: { kv, secure } });
      // Waits until the second store has restored its state; its logout then acts on the stored
      // session, not on an empty one.
      while (!other.persistor.getState().bootstrapped) await act(() => Promise.resolve());
      other.store.dispatch(loggedOutAction());
      other.store.dispatch(logoutAction());
      await other.persistor.flush();
      // The first store is not told about the logout directly. It makes a change of its own and
      // flushes it, and after that the gate must be empty.
      store.dispatch(setPickingLineIdAction(3));
      await act(() => persistor.flush());
    }

    expect(view.toJSON()).toBeNull();
    // One reload is requested, and the tree stays empty although the fake page does not really
    // reload.
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
