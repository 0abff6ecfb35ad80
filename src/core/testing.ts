// Helpers for tests: a fresh in-memory store and the API address msw handlers answer on.
import { API_BASE_URL } from './config';
import { makeStore, type RootState } from './makeStore';
import { initialUserState, type UserState } from './userSlice';

export const API = API_BASE_URL;

export function makeTestStore(preloadedState?: Partial<RootState>) {
  return makeStore({ storage: null, preloadedState }).store;
}

export function loggedInUser(token = 'tok-123', overrides: Partial<UserState> = {}): UserState {
  return {
    ...initialUserState,
    isLogin: true,
    token,
    userId: 7,
    name: 'Ana',
    aliasName: 'ana',
    ...overrides,
  };
}

// Everything but the clock stays real: the requests, the renders and their timers run as ever.
const KEEP_REAL = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/** Moves the clock on (answers age); undo with `jest.useRealTimers()`. */
export function secondsLater(seconds: number): void {
  jest.useFakeTimers({ doNotFake: [...KEEP_REAL], now: Date.now() + seconds * 1000 });
}
