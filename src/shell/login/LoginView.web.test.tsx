/**
 * @jest-environment jsdom
 */
// The browser's login form in a real DOM: what a reader and a password manager meet, the
// required texts, the Enter keys, and one request at a time.
import * as React from 'react';
import { act } from 'react';

import { domStage } from '../widgets/domTesting';
import { currentDialog, resetDialogs } from '../widgets/dialogQueue';
import type { LoginForm, LoginOutcome } from './loginRequest';
import { LoginView } from './LoginView.web';

// The busy spinner is React Native's; here a bare element with its name.
jest.mock('react-native', () =>
  jest
    .requireActual<typeof import('../widgets/domTesting')>('../widgets/domTesting')
    .nativeWithBareSpinner(),
);

const stage = domStage();
// Dialogs outlive the form that raised them, so one left by a failed login would still be the
// current dialog in the next test.
afterEach(() => act(() => resetDialogs()));

/**
 * The elements are looked up once, after the first render, and the tests hold on to them through
 * later updates. That works as long as React keeps the same nodes. The text changes with each
 * update, so it is a function that reads it afresh.
 */
function show(signIn: (form: LoginForm) => Promise<LoginOutcome>) {
  act(() => stage.root.render(<LoginView signIn={signIn} />));
  const q = <T extends Element>(selector: string) => stage.host.querySelector<T>(selector)!;
  return {
    user: q<HTMLInputElement>('input[aria-label="Usuario"]'),
    password: q<HTMLInputElement>('input[aria-label="Password"]'),
    button: q<HTMLButtonElement>('button'),
    text: () => stage.host.textContent ?? '',
  };
}

/**
 * React keeps track of an input's value through a setter on the node itself. Assigning input.value
 * would go through that setter, and the event after it would look like no change and be dropped.
 * The prototype's setter goes around it, so onChange fires.
 */
const valueSetter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
function type(input: HTMLInputElement, text: string) {
  act(() => {
    valueSetter.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}
/**
 * Focus comes first so that a test can see whether the key moved it or left it. The event has to
 * bubble because React listens at the root, and `init` can override any default, such as
 * isComposing.
 */
function enter(input: HTMLInputElement, init: KeyboardEventInit = {}) {
  act(() => {
    input.focus();
    input.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true, ...init }),
    );
  });
}
const click = (button: HTMLButtonElement) => act(() => button.click());
/**
 * An empty async act lets pending promise callbacks and the updates they cause finish before the
 * next check.
 */
const settle = () => act(async () => undefined);

/** A sign-in that answers only when told, counting what it was sent. */
function heldSignIn() {
  const sent: LoginForm[] = [];
  let answer: (outcome: LoginOutcome) => void = () => undefined;
  const signIn = jest.fn((form: LoginForm) => {
    sent.push(form);
    // Every call puts its own resolver in `answer`, so an answer always goes to the latest
    // request.
    return new Promise<LoginOutcome>((resolve) => (answer = resolve));
  });
  // The wrapper looks `answer` up when it is called. Returning the variable itself would hand out
  // the initial function that does nothing.
  return { signIn, sent, answer: (outcome: LoginOutcome) => act(async () => answer(outcome)) };
}

describe('the browser login form', () => {
  it('names each field once, by its input, with the autofill hints, in the phone order', () => {
    const { user, password, button } = show(heldSignIn().signIn);
    expect([user.autocomplete, user.type]).toEqual(['username', 'text']);
    expect([password.autocomplete, password.type]).toEqual(['current-password', 'password']);
    for (const input of [user, password]) {
      expect(input.getAttribute('autocapitalize')).toBe('none');
      expect(input.getAttribute('spellcheck')).toBe('false');
    }
    // The drawn labels are hidden from a reader: the inputs' names already say them.
    const labels = Array.from(stage.host.querySelectorAll('[aria-hidden="true"]')).map(
      (e) => e.textContent,
    );
    expect(labels).toEqual(['Usuario', 'Password']);
    const heading = stage.host.querySelector('h1');
    expect(heading?.textContent).toBe('TALVENCO');
    // Focus order is the document's: no element sets its own.
    const focusable = Array.from(stage.host.querySelectorAll('input, button'));
    expect(focusable).toEqual([user, password, button]);
    expect(stage.host.querySelector('[tabindex]')).toBeNull();
    expect(button.textContent).toBe('Login');
  });

  it('flags the empty fields only once sent, and each text goes and comes with its field', () => {
    const { signIn } = heldSignIn();
    const { user, password, button, text } = show(signIn);
    // Typed and then cleared, the field has been touched and is empty, yet stays unflagged because
    // nothing has been sent.
    type(user, 'p');
    type(user, '');
    expect(text()).not.toMatch(/requerido/);

    click(button);
    expect(text()).toContain('Usuario es requerido.');
    expect(text()).toContain('Password es requerido.');
    // After the first press the flags follow the values without another press: "p" clears the
    // Usuario text alone, and emptying the field brings it back.
    type(user, 'p');
    expect(text()).not.toContain('Usuario es requerido.');
    expect(text()).toContain('Password es requerido.');
    type(user, '');
    expect(text()).toContain('Usuario es requerido.');
    // A value of spaces counts as typed and goes as it is.
    type(user, ' ');
    type(password, ' ');
    click(button);
    expect(text()).not.toMatch(/requerido/);
    // Two presses but one call: the first was held back by the empty fields.
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(signIn).toHaveBeenCalledWith({ username: ' ', password: ' ' });
  });

  it('floats a field label while it holds text', () => {
    const { user, password } = show(heldSignIn().signIn);
    type(user, 'picker');
    // The class sits on the element around the input. Password, still empty, shows that the label
    // goes by its own field's value.
    expect(user.parentElement?.className).toContain('filled');
    expect(password.parentElement?.className).not.toContain('filled');
  });

  it("moves on with Usuario's Enter and sends with Password's, once, as typed", async () => {
    const held = heldSignIn();
    const { user, password } = show(held.signIn);
    type(user, ' Picker ');
    // Password is still empty here, so this Enter may only move the focus; no request goes out.
    enter(user);
    expect(document.activeElement).toBe(password);
    expect(held.signIn).not.toHaveBeenCalled();

    type(password, 'demo 1234');
    // An Enter that ends a composition (an accent, an IME) is not a submit.
    enter(password, { isComposing: true });
    expect(held.signIn).not.toHaveBeenCalled();
    enter(password);
    expect(held.sent).toEqual([{ username: ' Picker ', password: 'demo 1234' }]);
    // The done key leaves the field, as the phone's does.
    expect(document.activeElement).not.toBe(password);
    // Answering before the test ends lets the form leave its busy state inside act.
    await held.answer({ kind: 'stay' });
  });

  it('is busy and disabled while sending: a second press or Enter sends nothing', async () => {
    const held = heldSignIn();
    const { user, password, button } = show(held.signIn);
    type(user, 'picker');
    type(password, 'pw');
    // The request stays unanswered from here on, which keeps the form busy for the checks that
    // follow.
    click(button);
    expect(button.disabled).toBe(true);
    expect(button.getAttribute('aria-busy')).toBe('true');
    expect(button.querySelector('[role="progressbar"]')?.getAttribute('aria-label')).toBe(
      'Iniciando sesión',
    );
    // The two attempts take different routes. A disabled button swallows its own click, but Enter
    // in the field never touches the button, so the submit itself has to refuse while a request is
    // open.
    click(button);
    enter(password);
    await settle();
    expect(held.signIn).toHaveBeenCalledTimes(1);

    // An outcome of "stay" ends the busy state without a dialog. The next press takes the count
    // from 1 to 2, which proves that the block on sending was lifted too.
    await held.answer({ kind: 'stay' });
    expect(button.disabled).toBe(false);
    expect(button.hasAttribute('aria-busy')).toBe(false);
    expect(button.querySelector('[role="progressbar"]')).toBeNull();
    expect(currentDialog()).toBeUndefined();
    click(button);
    expect(held.signIn).toHaveBeenCalledTimes(2);
  });

  it('shows a failure under "Error", keeps the values and lets the worker send again', async () => {
    const held = heldSignIn();
    const { user, password, button } = show(held.signIn);
    type(user, 'picker');
    type(password, 'wrong');
    click(button);
    await held.answer({ kind: 'error', message: 'Credenciales inválidas' });
    expect(currentDialog()).toMatchObject({ title: 'Error', message: 'Credenciales inválidas' });
    expect([user.value, password.value]).toEqual(['picker', 'wrong']);
    expect(button.disabled).toBe(false);
    // Nothing is typed again before this press: the kept values are enough to pass the required
    // checks and send a second request.
    click(button);
    expect(held.signIn).toHaveBeenCalledTimes(2);
  });
});
