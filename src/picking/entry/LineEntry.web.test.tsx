/**
 * @jest-environment jsdom
 */
// The browser's quantity form in a real DOM: its field and add button follow the phone's rule
// (canAddRead), report what is typed and pressed, and keep the names the tests and readers use.
import * as React from 'react';
import { act } from 'react';

import type { PickingLine } from '../../core/records';
import { domStage } from '../../shell/widgets/domTesting';
import { LineEntry } from './LineEntry.web';
import type { LineEntryProps } from './lineEntryProps';

// The scroll box and the Paper controls are not under test here.
jest.mock('react-native', () => {
  const native = jest.requireActual<Record<string, unknown>>('react-native');
  return Object.create(native, {
    ScrollView: { value: ({ children }: { children: React.ReactNode }) => <div>{children}</div> },
  }) as unknown;
});
jest.mock('./lineEntryControls', () => ({
  entryStyles: { content: {} },
  LineIconButton: () => null,
  NoteChip: () => null,
  LineImageViewer: () => null,
}));

const stage = domStage();

const line = {
  id: 3,
  quantity: 5,
  product: { name: 'Café instantáneo 50 g', sku: 'CRV-00106', image_url: null },
  location: { location_id: 'A-03-3' },
} as unknown as PickingLine;

function show(remaining: number, text: string) {
  const props: LineEntryProps = {
    line,
    index: 0,
    lineCount: 4,
    remaining,
    text,
    note: '',
    onChangeText: jest.fn(),
    onBack: jest.fn(),
    onForward: jest.fn(),
    onShowImage: jest.fn(),
    onAddNote: jest.fn(),
    onAddRead: jest.fn(),
    viewerShown: false,
    onCloseImage: jest.fn(),
  };
  act(() => stage.root.render(<LineEntry {...props} />));
  const input = stage.host.querySelector<HTMLInputElement>('input[aria-label="Cantidad"]')!;
  const button = Array.from(stage.host.querySelectorAll('button')).find(
    (b) => b.textContent === 'Agregar Lectura',
  )!;
  return { props, input, button };
}

const valueSetter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;

describe('the quantity form in the browser', () => {
  it.each([
    [5, '', false],
    [5, '0', false],
    [5, ' -0 ', false],
    [0, '1', false],
    [5, '2', true],
    // Refused with its message when sent, as on the phone.
    [5, 'abc', true],
    [2, '7', true],
  ])('remaining %p, text %p: "Agregar Lectura" on: %p', (remaining, text, on) => {
    const { props, input, button } = show(remaining, text);
    expect(input.value).toBe(text);
    expect(button.disabled).toBe(!on);
    act(() => button.click());
    expect(props.onAddRead).toHaveBeenCalledTimes(on ? 1 : 0);
  });

  it('is the numeric field named "Cantidad" with its testID, and reports what is typed', () => {
    const { props, input } = show(5, '');
    expect(input.getAttribute('data-testid')).toBe('quantity-input');
    expect(input.getAttribute('inputmode')).toBe('numeric');
    expect(input.placeholder).toBe('Cantidad');
    act(() => {
      valueSetter.call(input, '4');
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    expect(props.onChangeText).toHaveBeenCalledWith('4');
  });
});
