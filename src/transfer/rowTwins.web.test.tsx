/**
 * @jest-environment jsdom
 */
// The browser twins of the long lists' rows in a real DOM (the cards, a shared widget, are
// checked in the browser tests): each is still one button with the
// phone row's name, test id and state, and a press (click or key) hands back its record.
import * as React from 'react';
import { act } from 'react';

import { MovementItem } from '../movements/MovementItem.web';
import { DestinationRow } from './move/DestinationRow.web';
import { LocationRow } from './products/LocationRow.web';
import { ProductRow } from './products/ProductRow.web';
import { domStage } from '../shell/widgets/domTesting';

// As the web build resolves it (Jest picks the phone's file).
jest.mock('../shell/widgets/RowButton', () => jest.requireActual('../shell/widgets/RowButton.web'));

const stage = domStage();

/** What a reader hears as a button's name: its label, or its text outside hidden parts. */
function nameOf(el: Element): string {
  const label = el.getAttribute('aria-label');
  if (label !== null) return label;
  const read = (node: Node): string =>
    node.nodeType === Node.TEXT_NODE
      ? (node.textContent ?? '')
      : node instanceof Element && node.getAttribute('aria-hidden') === 'true'
        ? ''
        : Array.from(node.childNodes).map(read).join(' ');
  return read(el).replace(/\s+/g, ' ').trim();
}

const product = { product_id: 7, name: 'Aceite 900 ml', sku: 'SKU-7', image_url: null };
const stock = {
  id: 3,
  location: { location_id: 'A-01-02' },
  available: '12.5000',
  location_id: 30,
  product_id: 7,
  variation_id: 7,
};
const place = { id: 41, location_id: 'B-02-03' };

const noop = () => undefined;
type Case = {
  row: string;
  draw: (onPress: (record: unknown) => void) => React.ReactElement;
  record: unknown;
  name: string;
  testID: string | null;
  pressed: string | null;
};

describe.each<Case>([
  {
    row: 'product',
    draw: (on) => <ProductRow product={product} onOpen={on} />,
    record: product,
    name: 'Aceite 900 ml SKU-7',
    testID: null,
    pressed: null,
  },
  {
    row: 'location',
    draw: (on) => <LocationRow stock={stock} onOpen={on} />,
    record: stock,
    name: 'Ubicación No. : A-01-02 Cant. Disponible : 12.5',
    testID: null,
    pressed: null,
  },
  {
    row: 'chosen destination',
    draw: (on) => <DestinationRow location={place} colour="" chosen onTap={on} />,
    record: place.id,
    name: 'Ubicación No. : B-02-03 ',
    testID: 'destination-41',
    pressed: 'true',
  },
])('the $row row in the browser', ({ draw, record, name, testID, pressed }) => {
  it('is one focusable button with the phone row’s name, test id and state', () => {
    act(() => stage.root.render(draw(noop)));
    const buttons = stage.host.querySelectorAll('[role="button"]');
    expect(buttons).toHaveLength(1);
    const button = buttons[0] as HTMLElement;
    expect(nameOf(button)).toBe(name);
    expect(button.getAttribute('data-testid')).toBe(testID);
    expect(button.getAttribute('aria-pressed')).toBe(pressed);
    expect(button.tabIndex).toBe(0);
  });

  it('hands back its record on a click and on Enter', () => {
    const onPress = jest.fn();
    act(() => stage.root.render(draw(onPress)));
    const button = stage.host.querySelector<HTMLElement>('[role="button"]')!;
    act(() => button.click());
    act(() => {
      button.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    });
    expect(onPress.mock.calls).toEqual([[record], [record]]);
  });
});

describe('the movement row in the browser', () => {
  it('is no button: its test id, name, figures and date as text', () => {
    const row = {
      id: 9,
      product: { name: 'Arroz 1 kg', image_url: null },
      qty_transaction: '-2.0000',
      stock: '10',
      date: '2026-12-25',
    };
    act(() => stage.root.render(<MovementItem row={row} />));
    const item = stage.host.querySelector('[data-testid="movement-row-9"]')!;
    expect(stage.host.querySelector('[role="button"]')).toBeNull();
    expect(nameOf(item)).toBe('Arroz 1 kg Cant.: -2 Stock.: 10 Fecha: 2026-12-25');
  });
});
