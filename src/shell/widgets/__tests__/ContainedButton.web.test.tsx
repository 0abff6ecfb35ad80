/**
 * @jest-environment jsdom
 */
// The browser's contained button in a real DOM: what a reader is told in each state, and that a
// disabled or busy button takes no press.
import * as React from 'react';
import { act } from 'react';

import { ContainedButton, type ContainedButtonProps } from '../ContainedButton.web';
import { domStage } from '../domTesting';

// The busy spinner is React Native's; here a bare element with its name.
jest.mock('react-native', () =>
  jest.requireActual<typeof import('../domTesting')>('../domTesting').nativeWithBareSpinner(),
);

const stage = domStage();

function show(props: Partial<ContainedButtonProps> = {}) {
  const onPress = jest.fn();
  act(() =>
    stage.root.render(
      <ContainedButton onPress={onPress} busyLabel="Enviando" {...props}>
        Agregar Lectura
      </ContainedButton>,
    ),
  );
  const button = stage.host.querySelector('button')!;
  const press = () =>
    act(() => {
      button.click();
    });
  return { button, onPress, press };
}

const state = (button: HTMLButtonElement) => ({
  disabled: button.disabled,
  ariaDisabled: button.getAttribute('aria-disabled'),
  ariaBusy: button.getAttribute('aria-busy'),
  spinner: button.querySelector('[role="progressbar"]')?.getAttribute('aria-label') ?? null,
  // Greyed out: Paper's disabled look is on the box around the button.
  greyed: button.parentElement!.className.includes('-off'),
});

describe('ContainedButton in the browser', () => {
  it.each([
    [
      'enabled',
      {},
      { disabled: false, ariaDisabled: null, ariaBusy: null, spinner: null, greyed: false },
      1,
    ],
    [
      'disabled',
      { disabled: true },
      { disabled: true, ariaDisabled: 'true', ariaBusy: null, spinner: null, greyed: true },
      0,
    ],
    [
      'busy, in its colour with a named spinner',
      { busy: true },
      {
        disabled: true,
        ariaDisabled: 'true',
        ariaBusy: 'true',
        spinner: 'Enviando',
        greyed: false,
      },
      0,
    ],
  ])('%s: what a reader is told, and what a press does', (_, props, expected, presses) => {
    const { button, onPress, press } = show(props);
    expect(state(button)).toEqual(expected);
    expect(button.type).toBe('button');
    expect(button.getAttribute('data-testid')).toBe('button');
    expect(button.textContent).toBe('Agregar Lectura');
    press();
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it.each([
    ['an enabled', false, true, 1],
    ['a disabled', true, false, 0],
  ])(
    '%s button: focus by script, and the ripple of a pointer press',
    (_, disabled, focusable, ripples) => {
      const { button } = show({ disabled });
      act(() => button.focus());
      expect(document.activeElement === button).toBe(focusable);
      // No element sets its own place in the focus order.
      expect(stage.host.querySelector('[tabindex]')).toBeNull();
      act(() => {
        button.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, button: 0 }));
      });
      expect(button.querySelectorAll('[class$="-ripple"]')).toHaveLength(ripples);
    },
  );
});
