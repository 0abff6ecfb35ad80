/*
 * Feeds storedSession the texts a storage may hold and checks its answer. Only an entry of version
 * 1 whose isLogin is exactly true counts as a session; the other cases, failing storage included,
 * give false.
 */
import { storedSession } from './storedSession';

/**
 * Answers for 'root' only: a lookup under another key gets null and the logged-in case fails.
 */
const reader = (raw: string | null) => ({
  getItem: (key: string) => (key === 'root' ? raw : null),
});
const entry = (value: object) => JSON.stringify(value);

describe('storedSession', () => {
  it.each<[string, string | null, boolean]>([
    ['a logged-in user of this version', entry({ version: 1, user: { isLogin: true } }), true],
    ['a logged-out user', entry({ version: 1, user: { isLogin: false } }), false],
    // The restore drops an entry of another version: the login follows.
    ['another version', entry({ version: 2, user: { isLogin: true } }), false],
    ['a truthy flag that is not true', entry({ version: 1, user: { isLogin: 'yes' } }), false],
    ['no user', entry({ version: 1 }), false],
    ['nothing stored', null, false],
    ['an empty entry', '', false],
    ['unreadable text', '{"version":1,', false],
    ['a list', '[1]', false],
  ])('%s', (_why, raw, expected) => {
    expect(storedSession(reader(raw))).toBe(expected);
  });

  it('gives false when storage cannot be read or is missing', () => {
    const blocked = {
      getItem: () => {
        throw new Error('SecurityError');
      },
    };
    // The throw from getItem has to end as false, not reach the caller.
    expect(storedSession(blocked)).toBe(false);
    expect(storedSession(undefined)).toBe(false);
  });
});
