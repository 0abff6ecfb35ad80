/*
 * Renders the hidden field and checks which typed texts reach the subscribers as codes. `typeInto`
 * moves a fake clock forward before each change, so the gap between characters is exact and no
 * test waits in real time. The clock works because the field stamps its keys with `Date.now()`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { KeyCatcher as ScanKeyField } from './scanKeyField';
import { subscribeScanKeys } from './scanKeys';

let now = 0;
beforeEach(() => {
  now = 1_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

/** Types `text` into the hidden field one character every `gap` ms, as the device would. */
function typeInto(text: string, gap: number) {
  const field = screen.getByTestId('scan-key-field', { includeHiddenElements: true });
  let value = '';
  for (const ch of text) {
    now += gap;
    value += ch;
    // A text field reports its whole text on each change, so the value grows: '7', '75', '750' and
    // so on.
    fireEvent.changeText(field, value);
  }
  now += gap;
  fireEvent(field, 'submitEditing');
}

describe('the hidden field that hears a keyboard-mode scanner on the phone', () => {
  // With the default limit of 40 ms, a 5 ms gap counts as a burst and a 150 ms gap does not.
  it.each([
    ['a scanner burst', 5, ['7501001']],
    ['typing into it', 150, []],
  ])('%s', (_name, gap, expected) => {
    const heard: string[] = [];
    const off = subscribeScanKeys((code) => heard.push(code));
    render(<ScanKeyField />);
    typeInto('7501001', gap);
    expect(heard).toEqual(expected);
    off();
  });

  it('only the latest subscriber, the screen shown, hears a code', () => {
    const below: string[] = [];
    const top: string[] = [];
    const offBelow = subscribeScanKeys((code) => below.push(code));
    const offTop = subscribeScanKeys((code) => top.push(code));
    render(<ScanKeyField />);
    typeInto('ABC-1', 5);
    // Once the newest subscriber leaves, the one below it is the latest again and hears 'ABC-2'.
    offTop();
    typeInto('ABC-2', 5);
    expect([below, top]).toEqual([['ABC-2'], ['ABC-1']]);
    offBelow();
  });

  it('starts again when the text is replaced rather than added to', () => {
    const heard: string[] = [];
    const off = subscribeScanKeys((code) => heard.push(code));
    render(<ScanKeyField />);
    const field = screen.getByTestId('scan-key-field', { includeHiddenElements: true });
    // 'x' does not begin with the '75' already held, so the field resets the detector and empties
    // itself. Neither text may leak into the next code, which must be '123' alone.
    act(() => {
      fireEvent.changeText(field, '75');
      fireEvent.changeText(field, 'x');
    });
    typeInto('123', 5);
    expect(heard).toEqual(['123']);
    off();
  });
});
