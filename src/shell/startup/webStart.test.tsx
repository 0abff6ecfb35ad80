/*
 * Renders the web start against a given storage and checks whether it shows nothing, the login
 * screen or the whole app. Each test builds its own component with startPage(), and mockApp
 * decides whether the rest of the app loads and how a login ends. The mocks and the dialog queue
 * are shared by the tests, so they are reset after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as React from 'react';
import { Text } from 'react-native';

import { currentDialog, resetDialogs } from '../widgets/dialogQueue';
import { webStart, type WebApp } from './WebStart';

// The rest of the app stood in: what matters here is when the start draws what.
const mockApp = {
  fail: false,
  signIn: jest.fn(),
  askPushPermission: jest.fn(),
};
const rest: WebApp = {
  App: () => <Text>Apps</Text>,
  signIn: (form) => mockApp.signIn(form),
  askPushPermission: () => mockApp.askPushPermission(),
};
// A start of its own per test, as each page load has.
const startPage = () =>
  webStart(async () => {
    // Read when the loader runs, so a test sets the flag before it builds the page. Thrown in an
    // async function, the error arrives as a rejected load.
    if (mockApp.fail) throw new Error('offline');
    return rest;
  });

/**
 * The key is ignored; the entry has the shape storedSession reads, so isLogin alone decides
 * between a session and none.
 */
const stored = (isLogin: boolean) => ({
  getItem: () => JSON.stringify({ version: 1, user: { isLogin } }),
});
const result = { isLogin: true, token: 't', userId: 3, name: 'P', aliasName: 'p' };

async function typeAndLogin() {
  fireEvent.changeText(screen.getByLabelText('Usuario'), 'picker');
  fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
  fireEvent.press(screen.getByText('Login'));
}

// mockReset also drops the outcome a test gave signIn, so the next test has to set its own.
afterEach(() => {
  mockApp.fail = false;
  mockApp.signIn.mockReset();
  mockApp.askPushPermission.mockReset();
  resetDialogs();
});

it('gives the connection message when the rest of the app cannot load, and stays', async () => {
  mockApp.fail = true;
  const WebStartOf = startPage();
  render(<WebStartOf storage={stored(false)} />);
  await typeAndLogin();
  // Read from the queue itself, so no dialog host has to be mounted.
  await waitFor(() => expect(currentDialog()?.title).toBe('Error'));
  expect(currentDialog()?.message).toMatch(/^No se pudo conectar con el servidor/);
  expect(screen.getByText('TALVENCO')).toBeTruthy();
  expect(mockApp.signIn).not.toHaveBeenCalled();
});

// One frame is taken right after the first render and one when the app shows. An empty tree gives
// null from toJSON(), which becomes the text 'null'.
it('draws nothing for a stored session until the whole app shows it: never the login', async () => {
  const frames: string[] = [];
  const WebStartOf = startPage();
  const view = render(<WebStartOf storage={stored(true)} />);
  const note = () => frames.push(JSON.stringify(view.toJSON()));
  note();
  expect(await screen.findByText('Apps')).toBeTruthy();
  note();
  expect(frames[0]).toBe('null');
  expect(frames.some((f) => f.includes('TALVENCO'))).toBe(false);
  expect(mockApp.askPushPermission).not.toHaveBeenCalled();
});

it('draws the login at once, loads the rest behind it and hands over on a login', async () => {
  mockApp.signIn.mockResolvedValue({ kind: 'login', result });
  const WebStartOf = startPage();
  render(<WebStartOf storage={stored(false)} />);
  expect(screen.getByText('TALVENCO')).toBeTruthy();
  // This can only be called on the loaded rest of the app, so the wait also proves that the load
  // ended before anything was typed.
  await waitFor(() => expect(mockApp.askPushPermission).toHaveBeenCalledTimes(1));
  await typeAndLogin();
  expect(await screen.findByText('Apps')).toBeTruthy();
  expect(mockApp.signIn).toHaveBeenCalledWith({ username: 'picker', password: 'pw' });
  expect(screen.queryByText('TALVENCO')).toBeNull();
});

// A refusal must queue its own message; for 'stay' no dialog is queued, so the message compared
// below is undefined.
it.each([
  ['a refused login', { kind: 'error', message: 'Clave incorrecta' }, 'Clave incorrecta'],
  ['a success without a record', { kind: 'stay' }, undefined],
])('keeps the login after %s', async (_why, outcome, message) => {
  mockApp.signIn.mockResolvedValue(outcome);
  const WebStartOf = startPage();
  render(<WebStartOf storage={stored(false)} />);
  await typeAndLogin();
  await waitFor(() => expect(mockApp.signIn).toHaveBeenCalled());
  // The checks below are mostly about what must not happen. Without these 20 ms they could pass
  // before a late handover had its chance to draw.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(currentDialog()?.message).toBe(message);
  expect(screen.getByText('TALVENCO')).toBeTruthy();
  expect(screen.queryByText('Apps')).toBeNull();
  expect(screen.getByText('Login')).toBeTruthy();
});

// Both fields are left empty and one press must report both, so the second message is read without
// another wait.
it('checks the required fields before it sends anything', async () => {
  const WebStartOf = startPage();
  render(<WebStartOf storage={stored(false)} />);
  fireEvent.press(screen.getByText('Login'));
  expect(await screen.findByText('Usuario es requerido.')).toBeTruthy();
  expect(screen.getByText('Password es requerido.')).toBeTruthy();
  expect(mockApp.signIn).not.toHaveBeenCalled();
});
