/*
 * Tests the login request first in its steps and then as a whole: building the body, reading the
 * push token, sorting the response, and signIn, which joins them around a send function it is
 * given. Stores live in memory and responses are literals, so nothing goes over the network. A
 * response ends as login, stay or error, and only login reaches the callback.
 */
import { createMemoryStore } from '../../platform/memoryStores';
import { buildLoginBody, readLoginOutcome, readPushToken, signIn } from './loginRequest';

describe('buildLoginBody', () => {
  it('sends the values exactly as typed', () => {
    // Spaces are part of the values, so neither field is trimmed. A missing push token is sent as
    // an explicit null; leaving the key out would fail this comparison.
    expect(buildLoginBody({ username: '  Picker ', password: ' Pa ss ' }, null)).toEqual({
      username: '  Picker ',
      password: ' Pa ss ',
      fcmtoken: null,
    });
  });
});

describe('readPushToken', () => {
  // An empty entry counts as no token: it becomes null and is not sent as an empty string.
  it.each<[string, string | undefined, string | null]>([
    ['a stored token', 'tok-fcm', 'tok-fcm'],
    ['nothing stored', undefined, null],
    ['an empty entry', '', null],
  ])('%s', async (_why, stored, expected) => {
    const kv = createMemoryStore();
    if (stored !== undefined) kv.entries.set('fcmtoken', stored);
    await expect(readPushToken(kv)).resolves.toBe(expected);
  });

  it('gives null when the store fails', async () => {
    // The copy replaces only getItem. A rejected read has to end as null, so that a locked store
    // does not stop the login.
    const kv = { ...createMemoryStore(), getItem: () => Promise.reject(new Error('locked')) };
    await expect(readPushToken(kv)).resolves.toBeNull();
  });
});

describe('readLoginOutcome', () => {
  const result = { isLogin: true, token: 't', userId: 3, name: 'P', aliasName: 'p' };

  // Only a single record logs in. The list has its own row because an array is an object too, and
  // a bare typeof check would accept it.
  it.each([
    ['a record', { data: { status: 'Success', data: result } }, { kind: 'login', result }],
    ['no data', { data: { status: 'Success', message: '' } }, { kind: 'stay' }],
    ['null data', { data: { status: 'Success', data: null } }, { kind: 'stay' }],
    ['a list as data', { data: { status: 'Success', data: [result] } }, { kind: 'stay' }],
    [
      'an error with the server message',
      { error: { status: 401, data: { status: 'Error', message: 'Clave incorrecta' } } },
      { kind: 'error', message: 'Clave incorrecta' },
    ],
  ])('%s', (_why, outcome, expected) => {
    expect(readLoginOutcome(outcome as Parameters<typeof readLoginOutcome>[0])).toEqual(expected);
  });

  // None of these errors carries a server message, so the text has to come from the app. Its
  // wording is left open; it just may not be empty.
  it.each([
    ['no connection', { status: 'FETCH_ERROR' }],
    ['an unreadable body', { status: 'PARSING_ERROR' }],
    ['a status without a body', { status: 502 }],
  ])('%s still gives a message', (_why, error) => {
    const outcome = readLoginOutcome({ error });
    expect(outcome.kind).toBe('error');
    // The kind check narrows the type so that message can be read.
    expect(outcome.kind === 'error' && outcome.message.length).toBeGreaterThan(0);
  });
});

describe('signIn', () => {
  const result = { isLogin: true, token: 't', userId: 3, name: 'P', aliasName: 'p' };
  const form = { username: 'picker', password: 'pw' };

  it('sends the stored token and hands a success over before it resolves', async () => {
    const kv = createMemoryStore();
    kv.entries.set('fcmtoken', 'tok');
    // Both callbacks and the test write to one list, which shows that the login is handed over
    // before the caller's await continues.
    const order: string[] = [];
    const send = jest.fn(async () => {
      order.push('sent');
      return { data: { status: 'Success' as const, data: result } };
    });
    const outcome = await signIn(form, send, () => order.push('logged in'), kv);
    order.push('resolved');
    expect(send).toHaveBeenCalledWith({ username: 'picker', password: 'pw', fcmtoken: 'tok' });
    expect(outcome).toEqual({ kind: 'login', result });
    expect(order).toEqual(['sent', 'logged in', 'resolved']);
  });

  // A request can succeed and still carry no record, so success alone must not trigger the
  // callback.
  it.each([
    ['a failure', { error: { status: 'FETCH_ERROR' } }, 'error'],
    ['a success without a record', { data: { status: 'Success' as const, message: '' } }, 'stay'],
  ])('never logs in on %s', async (_why, answer, kind) => {
    const onLogin = jest.fn();
    const outcome = await signIn(form, async () => answer, onLogin, createMemoryStore());
    expect(outcome.kind).toBe(kind);
    expect(onLogin).not.toHaveBeenCalled();
  });
});
