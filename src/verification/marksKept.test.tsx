/*
 * Follows a verified mark through a restart and a new login, using the real store over in-memory
 * device storage. The first store verifies a line and writes its state out; a second store, built
 * on the same storage, must restore the mark and keep it when the user logs out and in again. The
 * row's colour shows the result on screen both times.
 */
import { act, screen } from '@testing-library/react-native';

import { makeStore } from '../core/makeStore';
import { loggedInUser } from '../core/testing';
import { loginActions, logoutAction } from '../core/userSlice';
import { createMemoryStore } from '../platform/memoryStores';
import {
  checkLine,
  chooseForLine,
  fake,
  openOrder,
  pressOk,
  recheck,
  renderCheckPicking,
  rowColor,
  setupVerificationServer,
} from './testing';

setupVerificationServer();

/** A store on device storage, as the app starts: resolved once the restore is done. */
async function boot(kv: ReturnType<typeof createMemoryStore>, secure = createMemoryStore()) {
  const made = makeStore({ storage: { kv, secure } });
  await new Promise<void>((resolve) => {
    // The restore may already be over, in which case no further change would come to resolve the
    // wait.
    if (made.persistor.getState().bootstrapped) resolve();
    const off = made.persistor.subscribe(() => {
      if (!made.persistor.getState().bootstrapped) return;
      off();
      resolve();
    });
  });
  // The secure storage is handed back so that a second boot can reuse it together with `kv`.
  return { ...made, secure };
}

describe('verified marks', () => {
  it('survive a restart and a logout followed by a new login', async () => {
    fake.rechecks = [recheck(10)];
    // Both lines have a read quantity other than 0, since a line without one is refused
    // verification.
    fake.lines.set(10, [checkLine(1, 'Arroz', '2'), checkLine(2, 'Frijol', '1')]);
    const kv = createMemoryStore();
    const first = await boot(kv);
    act(() => {
      first.store.dispatch(loginActions(loggedInUser()));
    });
    renderCheckPicking({ store: first.store });
    await openOrder('FAC-10', 'Arroz');
    await chooseForLine(2, 'Verificado');
    await screen.findByText('Exito');
    pressOk();
    expect(rowColor(2)).toBe('#e8facf');
    // State is written to storage with a delay, so the second boot could miss the mark without
    // this flush.
    await act(() => first.persistor.flush());
    screen.unmount();

    // The app starts again on the same device storage.
    const second = await boot(kv, first.secure);
    // Checked before any login or drawing, so the mark can only have come from storage.
    expect(second.store.getState().checkPicking.pickingLineIds).toEqual([2]);
    act(() => {
      second.store.dispatch(logoutAction());
      second.store.dispatch(loginActions(loggedInUser('tok-again')));
    });
    renderCheckPicking({ store: second.store });
    await openOrder('FAC-10', 'Arroz');
    expect(rowColor(2)).toBe('#e8facf');
    expect(rowColor(1)).toBeUndefined();
  });
});
