/*
 * Drives the login form through the whole app, from typed values to the request body and the
 * screen that follows. Tests install a server answer with answerLogin, render, and submit with
 * typeAndLogin; request bodies collect in loginBodies, which is emptied after each test. The
 * checks then look at those bodies, the user in the store and whether a dialog or the menu
 * appears. The stored push token also ends up in the body, so storage is cleared between tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { API } from '../../core/testing';
import { theme } from '../theme';
import { renderApp, server, setupShellTestServer } from './shellKit';
import { pushTokenStore } from '../../platform/pushTokenStore';

jest.mock('../../picking/HomePickingStack', () => jest.requireActual('./fakePickingArea'));

setupShellTestServer();
// A push token left behind would be sent as fcmtoken by the next test, which expects null when
// none is stored.
afterEach(() => Promise.all([AsyncStorage.clear(), pushTokenStore.removeItem('fcmtoken')]));

const picker = { isLogin: true, token: 'tok-9', userId: 9, name: 'Pablo', aliasName: 'picker' };

/**
 * Takes a function so that each request gets a new Response, whose body can be read once.
 * server.use puts the newest handler first, so a second call in the same test replaces the earlier
 * answer.
 */
function answerLogin(response: () => Response | Promise<Response>) {
  server.use(
    http.post(`${API}picking/login`, async ({ request }) => {
      // Recorded before the answer is made, so failed and held requests are counted too.
      loginBodies.push(await request.json());
      return response();
    }),
  );
}
const loginBodies: unknown[] = [];
afterEach(() => {
  // Emptied in place, because the handlers push into this same array.
  loginBodies.length = 0;
});

/**
 * Waits for the form to appear but not for the login to finish; callers wait for the outcome they
 * expect.
 */
async function typeAndLogin(username: string, password: string) {
  fireEvent.changeText(await screen.findByLabelText('Usuario'), username);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByText('Login'));
}

describe('login screen', () => {
  it('shows both required texts in the error colour and sends nothing', async () => {
    // With an answer in place, a request sent by mistake would be recorded and fail the count
    // below.
    answerLogin(() => HttpResponse.json({ status: 'Success', data: picker }));
    renderApp();
    fireEvent.press(await screen.findByText('Login'));

    for (const text of ['Usuario es requerido.', 'Password es requerido.']) {
      const shown = await screen.findByText(text);
      expect(shown).toHaveStyle({ color: theme.colors.error, fontWeight: 'bold' });
    }
    // Nothing signals that no request was made, so a late one gets 20 ms to arrive before the
    // count.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(loginBodies).toHaveLength(0);
  });

  it('asks only for the empty field', async () => {
    renderApp();
    fireEvent.changeText(await screen.findByLabelText('Usuario'), 'picker');
    fireEvent.press(screen.getByText('Login'));
    expect(await screen.findByText('Password es requerido.')).toBeTruthy();
    expect(screen.queryByText('Usuario es requerido.')).toBeNull();
  });

  it('drops a required text once its field is filled and shows it again when emptied', async () => {
    renderApp();
    fireEvent.press(await screen.findByText('Login'));
    expect(await screen.findByText('Usuario es requerido.')).toBeTruthy();

    // After the failed submit the texts follow the current values without another press. One
    // letter removes the username text, the untouched password keeps its own, and emptying the
    // field brings the first one back.
    fireEvent.changeText(screen.getByLabelText('Usuario'), 'p');
    expect(screen.getByLabelText('Usuario').props.value).toBe('p');
    expect(screen.queryByText('Usuario es requerido.')).toBeNull();
    expect(screen.getByText('Password es requerido.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Usuario'), '');
    expect(screen.getByText('Usuario es requerido.')).toBeTruthy();
  });

  it('sends a value of spaces: only an empty field is missing', async () => {
    answerLogin(() => HttpResponse.json({ status: 'Success', data: picker }));
    renderApp();
    // A single space counts as filled, so the form neither trims before checking nor blocks the
    // request.
    await typeAndLogin(' ', ' ');
    await waitFor(() => expect(loginBodies).toHaveLength(1));
    expect(screen.queryByText(/es requerido/)).toBeNull();
  });

  it('shows the heading, level 1, in the theme colours', async () => {
    renderApp();
    const heading = await screen.findByRole('heading', { name: 'TALVENCO' });
    expect(heading.props['aria-level']).toBe(1);
    expect(heading).toHaveStyle({ color: '#600EE6', fontWeight: 'bold' });
  });

  it('sends the values as typed with the stored push token, then shows the menu', async () => {
    await pushTokenStore.setItem('fcmtoken', 'fcm-abc');
    answerLogin(() =>
      HttpResponse.json({ status: 'Success', message: 'Bienvenido', data: picker }),
    );
    const { store } = renderApp();
    await typeAndLogin(' Picker ', 'demo 1234 ');

    expect(await screen.findByText('Apps')).toBeTruthy();
    // Compared exactly: the spaces around " Picker " and after "demo 1234 " must reach the server
    // untrimmed.
    expect(loginBodies).toEqual([
      { username: ' Picker ', password: 'demo 1234 ', fcmtoken: 'fcm-abc' },
    ]);
    expect(store.getState().user).toMatchObject({ isLogin: true, token: 'tok-9', userId: 9 });
    // The answer carried the message "Bienvenido", but a successful login opens no dialog for it.
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('sends fcmtoken as null when no push token is stored, without authorisation', async () => {
    // Starts as a string that no request sets, so the null check at the end also proves that the
    // handler ran and found no header.
    let authorization: string | null = 'unset';
    server.use(
      http.post(`${API}picking/login`, async ({ request }) => {
        authorization = request.headers.get('authorization');
        loginBodies.push(await request.json());
        return HttpResponse.json({ status: 'Success', data: picker });
      }),
    );
    renderApp();
    await typeAndLogin('picker', 'demo1234');
    await screen.findByText('Apps');
    expect(loginBodies).toEqual([{ username: 'picker', password: 'demo1234', fcmtoken: null }]);
    expect(authorization).toBeNull();
  });

  it('shows the server message under "Error" and stays with the values', async () => {
    // The 401 body still holds a message, and that text is what the dialog must show in place of a
    // general one.
    answerLogin(() =>
      HttpResponse.json(
        { status: 'Error', message: 'Credenciales inválidas', data: null },
        { status: 401 },
      ),
    );
    const { store } = renderApp();
    await typeAndLogin('picker', 'wrong');

    expect(await screen.findByText('Credenciales inválidas')).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(store.getState().user.isLogin).toBe(false);
    expect(screen.getByLabelText('Usuario').props.value).toBe('picker');
  });

  it('reports a failure without a body and lets the worker try again', async () => {
    // HttpResponse.error() acts as a network failure, so there is no status and no body to take a
    // message from.
    answerLogin(() => HttpResponse.error());
    renderApp();
    await typeAndLogin('picker', 'demo1234');

    expect(await screen.findByText(/No se pudo conectar con el servidor/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-ok'));
    answerLogin(() => HttpResponse.json({ status: 'Success', data: picker }));
    // Pressed again without retyping: the values have to survive the failure for this second
    // request to go out.
    fireEvent.press(screen.getByText('Login'));
    expect(await screen.findByText('Apps')).toBeTruthy();
    // One body from the failed attempt and one from the retry.
    expect(loginBodies).toHaveLength(2);
  });

  it('stays logged out without a message when the success body holds no logged-in user', async () => {
    answerLogin(() => HttpResponse.json({ status: 'Success', data: { isLogin: false } }));
    const { store } = renderApp();
    await typeAndLogin('picker', 'demo1234');
    await waitFor(() => expect(loginBodies).toHaveLength(1));
    // The button is enabled again once the request is over. Checking the store or the dialog
    // before that could pass simply because the answer had not been handled yet.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Login' })).not.toBeDisabled());
    expect(store.getState().user.isLogin).toBe(false);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('keeps the button busy and disabled while the request is under way', async () => {
    // The Promise executor runs at once, so release already holds the resolver when the test goes
    // on; the empty function is just a starting value.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    answerLogin(async () => {
      await held;
      return HttpResponse.json({ status: 'Success', data: picker });
    });
    renderApp();
    await typeAndLogin('picker', 'demo1234');

    const button = screen.getByRole('button', { name: 'Login' });
    await waitFor(() => expect(button).toBeDisabled());
    await waitFor(() => expect(loginBodies).toHaveLength(1));
    // Pressed while the answer is still held. A second request would show up in loginBodies, so
    // the count of 1 at the end proves that the press was ignored.
    fireEvent.press(screen.getByText('Login'));
    release();
    expect(await screen.findByText('Apps')).toBeTruthy();
    expect(loginBodies).toHaveLength(1);
  });
});
