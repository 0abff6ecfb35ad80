/**
 * @jest-environment jsdom
 */
// The browser's search bar in a real DOM: typed text goes to the caller, the clear button
// shows with text and empties it, the field is named by its placeholder and the bar draws the ring.
import * as React from 'react';
import { act } from 'react';

import { NameSearchBar } from '../NameSearchBar.web';
import { domStage } from '../domTesting';

jest.mock('react-native-paper', () => ({
  useTheme: () => ({
    colors: {
      primary: '#600EE6',
      onSurface: '#1c1b1f',
      onSurfaceVariant: '#49454f',
      elevation: { level3: '#eee8f4' },
    },
  }),
}));
jest.mock('expo-font', () => ({ loadAsync: () => Promise.resolve() }));

const stage = domStage();

/** The bar as a screen holds it: its text in state, each change seen by `onChange`. */
function show(initial = '') {
  const changes: string[] = [];
  let setFromScreen: (text: string) => void = () => undefined;
  function Screen() {
    const [text, setText] = React.useState(initial);
    setFromScreen = setText;
    const onChangeText = React.useCallback((next: string) => {
      changes.push(next);
      setText(next);
    }, []);
    return <NameSearchBar placeholder="Buscar producto" value={text} onChangeText={onChangeText} />;
  }
  act(() => stage.root.render(<Screen />));
  const input = stage.host.querySelector('input')!;
  const type = (value: string) =>
    act(() => {
      // React hears the native setter's change through the input event.
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      setter.call(input, value);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
  const clear = () => stage.host.querySelector<HTMLButtonElement>('[data-testid="clear-button"]');
  const bar = () => stage.host.querySelector<HTMLElement>('[data-testid="search-bar"]')!;
  // A text the screen sets itself, as a scan does.
  const set = (text: string) => act(() => setFromScreen(text));
  return { input, type, clear, bar, changes, set };
}

describe('NameSearchBar in the browser', () => {
  it('is a field named by its placeholder; typed text goes to the caller as typed', () => {
    const { input, type, changes } = show();
    expect(input.getAttribute('aria-label')).toBe('Buscar producto');
    expect(input.placeholder).toBe('Buscar producto');
    type('a');
    type('Ar');
    expect(changes).toEqual(['a', 'Ar']);
    expect(input.value).toBe('Ar');
  });

  it('shows "Borrar búsqueda" only while there is text, and it empties the field', () => {
    const { input, type, clear, changes } = show();
    expect(clear()).toBeNull();
    type('sal');
    expect(clear()!.getAttribute('aria-label')).toBe('Borrar búsqueda');
    act(() => clear()!.click());
    expect(changes.at(-1)).toBe('');
    expect(input.value).toBe('');
    expect(clear()).toBeNull();
  });

  it('shows a text the screen sets (a scan, a first text) and goes on from it when typed', () => {
    const { input, type, clear, set, changes } = show('arroz');
    expect(input.value).toBe('arroz');
    set('7501234567890');
    expect(input.value).toBe('7501234567890');
    expect(clear()).not.toBeNull();
    type('75012');
    expect(changes).toEqual(['75012']);
    expect(input.value).toBe('75012');
    set('');
    expect(input.value).toBe('');
    expect(clear()).toBeNull();
  });

  it('the bar, not the field, draws the ring while the field has focus', () => {
    const { input, bar } = show();
    const ringed = () => bar().classList.contains('corvimo-search-bar-focused');
    expect(ringed()).toBe(false);
    act(() => input.focus());
    expect(ringed()).toBe(true);
    act(() => input.blur());
    expect(ringed()).toBe(false);
    // The ring's rule: the theme's primary colour, drawn outside the bar's rounded edge.
    const rules = Array.from(document.querySelectorAll('style'))
      .map((sheet) => sheet.textContent ?? '')
      .join('');
    expect(rules).toContain(
      '.corvimo-search-bar-focused{outline:2px solid #600EE6;outline-offset:0}',
    );
  });

  it('with fill, takes the free width of a row it shares', () => {
    act(() =>
      stage.root.render(
        <NameSearchBar placeholder="Buscar" value="" onChangeText={() => undefined} fill />,
      ),
    );
    // The bar's slot is what the row shares out; the bar fills its slot.
    const bar = stage.host.querySelector('[data-testid="search-bar"]')!;
    expect(bar.parentElement!.className).toBe('corvimo-search-slot corvimo-search-bar-fill');
  });
});
