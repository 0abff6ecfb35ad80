/**
 * @jest-environment jsdom
 */
// The browser's search bar in a real DOM: typed text goes to the caller, the clear button
// shows with text and empties it, the field is named by its placeholder and the bar draws the ring.
import * as React from 'react';
import { act } from 'react';

import { NameSearchBar } from '../NameSearchBar.web';
import { domStage } from '../domTesting';

// The bar's frame is the phone's View; here a bare element that keeps its testID and style.
jest.mock('react-native', () => {
  const native = jest.requireActual<Record<string, unknown>>('react-native');
  const flat = (style: unknown): Record<string, unknown> =>
    Array.isArray(style)
      ? Object.assign({}, ...style.map(flat))
      : style && typeof style === 'object'
        ? (style as Record<string, unknown>)
        : {};
  // The rest of React Native as it is (the test set-up reads it).
  return Object.create(native, {
    View: {
      value: ({ testID, style, children }: { testID: string; style: unknown; children: never }) => (
        <div data-testid={testID} data-outline={String(flat(style).outlineWidth ?? 0)}>
          {children}
        </div>
      ),
    },
  }) as unknown;
});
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
function show() {
  const changes: string[] = [];
  function Screen() {
    const [text, setText] = React.useState('');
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
  return { input, type, clear, bar, changes };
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

  it('the bar, not the field, draws the ring while the field has focus', () => {
    const { input, bar } = show();
    expect(bar().dataset.outline).toBe('0');
    act(() => input.focus());
    expect(bar().dataset.outline).toBe('2');
    act(() => input.blur());
    expect(bar().dataset.outline).toBe('0');
  });
});
