/*
 * Runs the reducer directly, without a store, on login and logout actions, and compares the whole
 * state each time, so an extra or wrong field fails the test.
 */
import reducer, { initialUserState, loginActions, logoutAction } from './userSlice';

describe('user slice', () => {
  // The cast lets `permissions` and `email` past the action's type, to show that neither reaches
  // the state.
  it('loginActions copies exactly five fields and leaves permissions alone', () => {
    const state = reducer(
      initialUserState,
      loginActions({
        isLogin: true,
        aliasName: 'ana',
        name: 'Ana',
        token: 't',
        userId: 7,
        permissions: ['admin'],
        email: 'a@b.c',
      } as never),
    );
    expect(state).toEqual({
      userId: 7,
      isLogin: true,
      name: 'Ana',
      aliasName: 'ana',
      token: 't',
      permissions: [],
    });
  });

  it('clears the fields the result lacks', () => {
    const start = reducer(
      initialUserState,
      loginActions({ isLogin: true, name: 'Ana', token: 't', userId: 7, aliasName: 'a' }),
    );
    // A second login does not merge with the first: the name, alias, id and login flag of `start`
    // are cleared although the payload never mentions them.
    expect(reducer(start, loginActions({ token: 'only' }))).toEqual({
      ...initialUserState,
      token: 'only',
    });
  });

  it('logoutAction resets all six fields', () => {
    const start = reducer(
      initialUserState,
      loginActions({ isLogin: true, name: 'Ana', token: 't', userId: 7 }),
    );
    expect(reducer(start, logoutAction())).toEqual(initialUserState);
  });
});
