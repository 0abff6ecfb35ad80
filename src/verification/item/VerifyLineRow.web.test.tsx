/**
 * @jest-environment jsdom
 */
// The browser's bare verification row in a real DOM: what a reader and a tap get, and the colours
// a verified line and a line with nothing read take from the lists' sheet.
import * as React from 'react';
import { act } from 'react';

import type { PickingLine } from '../../core/records';
import { VerifyLineRow } from './VerifyLineRow.web';
import { domStage } from '../../shell/widgets/domTesting';

// Jest resolves the phone's files; the row is built of the browser's.
jest.mock('../../shell/widgets/RowButton', () =>
  jest.requireActual('../../shell/widgets/RowButton.web'),
);
jest.mock('../../shell/widgets/FastListPicture', () =>
  jest.requireActual('../../shell/widgets/FastListPicture.web'),
);

const stage = domStage();

const line = (quantity_read: unknown): PickingLine =>
  ({
    id: 7,
    quantity_read,
    product: { name: 'Café instantáneo 50 g', image_url: null },
    location: { location_id: 'B-06-3' },
  }) as unknown as PickingLine;

function show(props: { line: PickingLine; verified: boolean }) {
  const onPress = jest.fn();
  act(() => stage.root.render(<VerifyLineRow {...props} busy={false} onPress={onPress} />));
  const row = stage.host.querySelector<HTMLElement>('[data-testid="verify-row-7"]')!;
  const strip = stage.host.querySelector<HTMLElement>('[data-testid="verify-strip-7"]')!;
  return { row, strip, onPress };
}

describe('VerifyLineRow in the browser', () => {
  it('is one button named by its texts; a click hands the line over', () => {
    const { row, onPress } = show({ line: line('12'), verified: false });
    expect(row.getAttribute('role')).toBe('button');
    expect(row.textContent).toBe('Café instantáneo 50 gCant. Leida: 12Ubicación. B-06-3');
    act(() => row.click());
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }));
  });

  it.each([
    ['a verified line', '5', true, 'rgb(232, 250, 207)', ''],
    ['an unverified line', '5', false, '', ''],
    ['a line with nothing read', null, false, '', 'red'],
  ])('%s: row and strip colours', (_, read, verified, rowColour, stripColour) => {
    const { row, strip } = show({ line: line(read), verified });
    expect(getComputedStyle(row).backgroundColor).toBe(rowColour);
    expect(getComputedStyle(strip).backgroundColor).toBe(stripColour);
  });
});
