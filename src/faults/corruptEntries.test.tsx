// 1,000 corrupt entries under "root" and the secure token: the app starts every time, on the
// login screen or with the valid slices kept, and never throws.
import { cleanup, screen } from '@testing-library/react-native';

import { makeStore, type RootState } from '../core/makeStore';
import { initialOrderState } from '../picking/orderSlice';
import { createMemoryStore } from '../platform/memoryStores';
import { initialCheckPickingState } from '../verification/checkPickingSlice';
import { initialUserState } from '../core/userSlice';
import { renderApp, setupShellTestServer } from '../shell/__tests__/shellKit';
import {
  corruptions,
  PERSIST_KEY,
  TOKEN_KEY,
  validEntry,
  validToken,
  type Corruption,
} from './corruptEntries';

jest.mock('../picking/HomePickingStack', () =>
  jest.requireActual('../shell/__tests__/fakePickingArea'),
);
setupShellTestServer();

const initial = {
  user: initialUserState,
  order: initialOrderState,
  checkPicking: initialCheckPickingState,
};
type Slice = keyof typeof initial;
const slices: Slice[] = ['user', 'order', 'checkPicking'];
const valid = { ...validEntry, user: { ...validEntry.user, token: validToken } };

function parsedSlices(entry: string | null): Record<string, unknown> {
  try {
    const parsed: unknown = entry ? JSON.parse(entry) : null;
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function checkSlices(state: RootState, c: Corruption) {
  const parsed = parsedSlices(c.entry);
  for (const slice of slices) {
    const restored = state[slice] as unknown;
    if (JSON.stringify(restored) === JSON.stringify(initial[slice])) continue;
    // Anything not initial came from the entry, as stored.
    const { token, ...plain } = restored as { token?: string };
    const fromEntry = slice === 'user' ? plain : restored;
    expect(parsed[slice]).toMatchObject(fromEntry as object);
    // Every bad token of the table is unusable: the user keeps none.
    if (slice === 'user') expect(token).toBe(c.token === validToken ? validToken : '');
  }
  // A change at one path spoils at most its slice (a user id also decides who owns the order).
  const [changed, field] = c.path ?? [];
  if (!c.path || changed === 'version') return;
  for (const slice of slices) {
    if (slice === changed) continue;
    // A session whose token is unusable starts logged out.
    if (slice === 'user' && c.token !== validToken) continue;
    if (slice === 'order' && changed === 'user' && (field === 'userId' || c.path.length === 1)) {
      continue;
    }
    expect(state[slice]).toEqual(valid[slice]);
  }
}

describe('corrupt entries under "root" and the secure token', () => {
  it.each(corruptions.map((c, i) => [i, c.kind, c] as const))(
    'entry %d (%s): the app starts and keeps only valid slices',
    async (_, __, c) => {
      const kv = createMemoryStore();
      const secure = createMemoryStore();
      if (c.entry !== null) kv.entries.set(PERSIST_KEY, c.entry);
      if (c.token !== null) secure.entries.set(TOKEN_KEY, c.token);
      const { store, persistor } = makeStore({ storage: { kv, secure } });
      renderApp({ store, persistor });

      const loggedIn = await screen.findByText(/^(Apps|TALVENCO)$/, {}, { interval: 2 });
      const state = store.getState();
      expect(loggedIn.props.children).toBe(state.user.isLogin ? 'Apps' : 'TALVENCO');
      if (state.user.isLogin) expect(state.user.token).toMatch(/^[\x21-\x7e]+$/);
      checkSlices(state, c);
      expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
      cleanup();
    },
  );
});
