/**
 * @jest-environment jsdom
 */
// The browser's outlined field in a real DOM: the name and hints a reader and a keyboard get,
// the text it reports, and what Enter does with and without a handler.
import * as React from 'react';
import { act } from 'react';

import { domStage } from '../domTesting';
import { OutlinedField, type OutlinedFieldProps } from '../OutlinedField.web';

/**
 * One stage serves all the tests here: show draws into its root, and the checks look through its
 * host.
 */
const stage = domStage();
// The cases without a handler switch to fake timers, so the real ones come back before the next
// test starts.
afterEach(() => jest.useRealTimers());

/**
 * The name and the mock stand before the spread, so a test can replace them. The value stands
 * after it, so the argument of render wins over props.value on each later draw.
 */
function show(props: Partial<OutlinedFieldProps> = {}) {
  const onChangeText = jest.fn();
  const render = (value: string) =>
    act(() =>
      stage.root.render(
        <OutlinedField name="Cantidad" onChangeText={onChangeText} {...props} value={value} />,
      ),
    );
  render(props.value ?? '');
  const input = stage.host.querySelector('input')!;
  return { input, onChangeText, render };
}

/**
 * React puts its own value property on each input to notice changes. Setting through the prototype
 * goes round that tracker, so the event that follows is seen as a real change; a plain input.value
 * = text would be taken as already known and onChange would not fire.
 */
const valueSetter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
function type(input: HTMLInputElement, text: string) {
  act(() => {
    valueSetter.call(input, text);
    // React listens at the root, so the event has to bubble to be heard.
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

/** Enter on the focused input; `before` runs first, as a listener on the window would. */
function enter(input: HTMLInputElement, init: KeyboardEventInit = {}, before?: (e: Event) => void) {
  // The capture flag makes the listener run on the way down, before the field sees the key.
  if (before) window.addEventListener('keydown', before, true);
  // It must be cancelable, or preventDefault would leave defaultPrevented false. The init comes
  // last, so it can add Shift or a composition.
  const event = new KeyboardEvent('keydown', {
    key: 'Enter',
    bubbles: true,
    cancelable: true,
    ...init,
  });
  act(() => {
    // Focus comes first, so that a field still focused afterwards means that Enter did not blur
    // it.
    input.focus();
    input.dispatchEvent(event);
  });
  // The same capture flag is needed here, or the listener would stay on the window for later
  // tests.
  if (before) window.removeEventListener('keydown', before, true);
  return event;
}

/**
 * An absent attribute reads as null, so a null in the expected table means that it must not be
 * there at all.
 */
const attributes = (input: HTMLInputElement, names: string[]) =>
  Object.fromEntries(names.map((name) => [name, input.getAttribute(name)]));

describe('OutlinedField in the browser', () => {
  it.each([
    [
      'a placeholder field: react-native-web defaults, the numeric keyboard, no drawn label',
      { placeholder: 'Cantidad', dense: true, inputMode: 'numeric', testID: 'quantity-input' },
      {
        'aria-label': 'Cantidad',
        placeholder: 'Cantidad',
        inputmode: 'numeric',
        autocapitalize: 'sentences',
        autocomplete: 'on',
        autocorrect: 'on',
        spellcheck: 'true',
        dir: 'auto',
        'data-testid': 'quantity-input',
      },
      [],
    ],
    [
      'a labelled sign-in field: its own hints, the label drawn for the eye only',
      { label: 'Cantidad', autoComplete: 'username', autoCapitalize: 'none', autoCorrect: false },
      {
        'aria-label': 'Cantidad',
        placeholder: null,
        inputmode: null,
        autocapitalize: 'none',
        autocomplete: 'username',
        autocorrect: 'off',
        spellcheck: 'false',
        dir: 'auto',
        'data-testid': 'text-input-outlined',
      },
      ['Cantidad'],
    ],
  ] as const)('%s', (_, props, expected, drawnLabels) => {
    const { input } = show(props as Partial<OutlinedFieldProps>);
    // Just the attributes named in the row's table are compared; others on the input do not fail
    // the case.
    expect(attributes(input, Object.keys(expected))).toEqual(expected);
    const hidden = Array.from(stage.host.querySelectorAll('[aria-hidden="true"]'));
    // For the placeholder field the list is empty, so nothing in it may be aria-hidden.
    expect(hidden.map((e) => e.textContent)).toEqual(drawnLabels);
    // The one focusable element, in the document's order.
    expect(stage.host.querySelector('[tabindex]')).toBeNull();
  });

  it('reports each change as typed, and the shown value is the one handed in', () => {
    const { input, onChangeText, render } = show({ value: '3' });
    type(input, '3.5');
    expect(onChangeText).toHaveBeenLastCalledWith('3.5');
    // Controlled: what shows is the screen's text (emptied after a read), not the typed one.
    render('');
    expect(input.value).toBe('');
    type(input, ' 2 ');
    expect(onChangeText).toHaveBeenLastCalledWith(' 2 ');
  });

  it('hands a labelled field its floated look while it holds text', () => {
    const { input, render } = show({ label: 'Usuario' });
    expect(input.parentElement?.className).not.toContain('filled');
    render('picker');
    expect(input.parentElement?.className).toContain('filled');
  });

  it.each([
    ['a plain Enter leaves the field', {}, undefined, false],
    ['Shift+Enter stays', { shiftKey: true }, undefined, true],
    ['an Enter that ends a composition stays', { isComposing: true }, undefined, true],
    [
      "a scanner's last key, taken on the window first, stays",
      {},
      (e: Event) => e.preventDefault(),
      true,
    ],
  ])('without a handler: %s', (_, init, before, focused) => {
    // Set before the key goes down, so a timer started by Enter is a fake one and runAllTimers can
    // finish it before focus is read.
    jest.useFakeTimers();
    const { input } = show();
    enter(input, init, before);
    act(() => jest.runAllTimers());
    expect(document.activeElement === input).toBe(focused);
  });

  it('with a handler, Enter goes to it (not to the page) and a composing Enter does not', () => {
    const onSubmit = jest.fn();
    const { input } = show({ onSubmit });
    // The composing Enter must leave both the event and the handler alone; the next, plain one
    // brings the count from 0 to 1.
    expect(enter(input, { isComposing: true }).defaultPrevented).toBe(false);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(enter(input).defaultPrevented).toBe(true);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit).toHaveBeenCalledWith(input);
  });
});
