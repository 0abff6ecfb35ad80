/**
 * @jest-environment jsdom
 */
// The browser twin in a real DOM: the keys a keyboard user presses, what a reader is told.
import * as React from 'react';
import { act } from 'react';

import { RowButton } from '../RowButton.web';
import type { RowButtonProps } from '../rowButtonProps';
import { domStage } from '../domTesting';

const stage = domStage();

/**
 * The row holds a button of its own, so the tests can send keys to a control inside it. Each call
 * makes a new mock and draws into the same root, so a second show replaces the first row's props
 * and its handler.
 */
function show(props: Partial<RowButtonProps> = {}) {
  const onPress = jest.fn();
  act(() =>
    stage.root.render(
      <RowButton onPress={onPress} testID="row" className="area-row" {...props}>
        <div>Ubicación: A-01-02</div>
        <button type="button">Otra</button>
      </RowButton>,
    ),
  );
  return { row: stage.host.querySelector<HTMLElement>('[data-testid="row"]')!, onPress };
}

/**
 * Returns the event, so a test can read whether the row prevented its default. It bubbles, so a
 * key sent to the inner button reaches the row too.
 */
function key(target: Element, type: 'keydown' | 'keyup', key: string, repeat = false) {
  const event = new KeyboardEvent(type, { key, repeat, bubbles: true, cancelable: true });
  act(() => {
    target.dispatchEvent(event);
  });
  return event;
}

describe('RowButton in the browser', () => {
  it('is a focusable button named by its label or its text, with the area class and the state', () => {
    const { row } = show({ label: 'A-01-02', selected: false });
    expect(row.getAttribute('role')).toBe('button');
    expect(row.tabIndex).toBe(0);
    expect(row.getAttribute('aria-label')).toBe('A-01-02');
    // A selected of false still has to be written out; just an undefined one leaves the attribute
    // off, as the plain row below shows.
    expect(row.getAttribute('aria-pressed')).toBe('false');
    expect(row.classList.contains('area-row')).toBe(true);
    row.focus();
    expect(document.activeElement).toBe(row);

    // Without a label the row's text names it; a row that is never chosen says nothing of it.
    const plain = show().row;
    expect(plain.hasAttribute('aria-label')).toBe(false);
    expect(plain.hasAttribute('aria-pressed')).toBe(false);
    expect(plain.textContent).toContain('Ubicación: A-01-02');
  });

  it.each([
    ['a click', (row: Element) => act(() => (row as HTMLElement).click())],
    ['Enter', (row: Element) => key(row, 'keydown', 'Enter')],
    [
      'Space, as it comes up',
      (row: Element) => {
        // Space is split in two: going down just stops the page from scrolling, and coming up runs
        // the press. If both ran it, the count below would be 2.
        expect(key(row, 'keydown', ' ').defaultPrevented).toBe(true); // no scroll
        key(row, 'keyup', ' ');
      },
    ],
  ])('runs once on %s', (_, act_) => {
    const { row, onPress } = show();
    act_(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores a held Enter, keys meant for a control inside, and every press while disabled', () => {
    const { row, onPress } = show();
    // The last argument sets repeat, as the browser does while a key is held down.
    key(row, 'keydown', 'Enter', true);
    const inner = row.querySelector('button')!;
    // These bubble up to the row with the inner button as their target, so the row has to tell its
    // own keys from those of its children.
    key(inner, 'keydown', 'Enter');
    key(inner, 'keyup', ' ');
    expect(onPress).not.toHaveBeenCalled();

    const off = show({ disabled: true });
    expect(off.row.getAttribute('aria-disabled')).toBe('true');
    // Takes the disabled row out of the Tab order.
    expect(off.row.tabIndex).toBe(-1);
    act(() => off.row.click());
    key(off.row, 'keydown', 'Enter');
    key(off.row, 'keyup', ' ');
    expect(off.onPress).not.toHaveBeenCalled();
  });
});
