// 1,000 corrupt entries under "root" and the secure token: the app starts every time, on the
// login screen or the menu, and never throws; a slice with a value its fields cannot take is
// dropped, the valid ones are kept (told apart by entryRules.ts, not by the restore's schema).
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
import { CASE_BUDGET } from './budgets';
import { keepsSlice } from './entryRules';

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

type Slices = { [K in Slice]: unknown };

/**
 * The slices a restart must hold, where the corruption tells exactly: each slice of the entry
 * kept when its fields can take what is there and dropped otherwise, the session only with a
 * usable token, the order only for the user who held it. Null where it cannot tell (a flipped
 * bit may leave a valid entry with another value in it).
 */
function expectedSlices(c: Corruption): Slices | null {
  if (c.kind === 'bit-flipped' || c.kind === 'prototype keys') return null;
  const parsed = c.kind === 'bad token' && !c.path ? validEntry : parsedSlices(c.entry);
  const whole = !!c.path || c.kind === 'bad token';
  if (!whole || parsed.version !== 1) return { ...initial };
  const [changed] = c.path ?? [];
  const kept = (slice: Slice) => slice !== changed || keepsSlice(c.path!, c.value);
  const out: Slices = { ...initial };
  for (const slice of slices) if (kept(slice)) out[slice] = parsed[slice];
  if (kept('user')) {
    const user = parsed.user as { isLogin: boolean; userId: number };
    // Every bad token of the table is unusable: a session without one starts logged out.
    const token = c.token === validToken ? validToken : '';
    out.user = user.isLogin && !token ? initialUserState : { ...user, token };
  }
  const user = out.user as { isLogin: boolean; userId: number };
  const order = out.order as { order: object; ownerId?: number };
  const held = Object.keys(order.order).length > 0;
  if (user.isLogin && held && order.ownerId !== undefined && order.ownerId !== user.userId) {
    out.order = initialOrderState;
  }
  return out;
}

function checkSlices(state: RootState, c: Corruption) {
  const restored: Slices = {
    user: state.user,
    order: state.order,
    checkPicking: state.checkPicking,
  };
  const expected = expectedSlices(c);
  if (expected) {
    expect(restored).toEqual(expected);
    return;
  }
  if (c.kind === 'prototype keys') {
    // The poisoned keys go or stay as plain fields; every slice is kept.
    expect(restored).toMatchObject({
      user: valid.user,
      order: valid.order,
      checkPicking: valid.checkPicking,
    });
    return;
  }
  // A flipped bit: anything not initial came from the entry, as stored.
  const parsed = parsedSlices(c.entry);
  for (const slice of slices) {
    if (JSON.stringify(restored[slice]) === JSON.stringify(initial[slice])) continue;
    const { token, ...plain } = restored[slice] as { token?: string };
    expect(parsed[slice]).toMatchObject(slice === 'user' ? plain : (restored[slice] as object));
    if (slice === 'user') expect(token).toBe(validToken);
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
    CASE_BUDGET,
  );
});
