/*
 * Feeds a scanned code to the line list and the read list and expects the same behaviour from
 * both. The code must land in the search bar, narrow the rows to the scanned product, and be
 * undone by the clear button. Scans come from a mocked key source, so no scanner hardware is
 * involved.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import PickingItemReadScreen from './PickingItemReadScreen';
import PickingItemScreen from './PickingItemScreen';
import { renderScreen, testLine, testRead } from './testing';
import { emitScanCode } from '../../platform/scanKeysMock';

// Jest lifts these calls above the imports, so the screens load with the mocks in place. For the
// same reason the factories load their module inside themselves and do not use an imported name.
jest.mock('../../platform/sound', () => jest.requireActual('../home/soundMock'));
jest.mock('../../platform/scanKeys', () => jest.requireActual('../../platform/scanKeysMock'));

/**
 * Wrapped in act so that the state updates a scan causes are rendered before the next assertion.
 */
const scan = (code: string) => act(() => emitScanCode(code));
const tornillo = testLine(1, 501, 'Tornillo');
const tuerca = testLine(2, 502, 'Tuerca');

describe('a scan on the line and read lists', () => {
  it.each([
    ['line list', PickingItemScreen, {}],
    [
      'read list',
      PickingItemReadScreen,
      { pickingRead: [testRead(tornillo, { uuid: 'a' }), testRead(tuerca, { uuid: 'b' })] },
    ],
  ])(
    'the %s takes it as its search text and shows the scanned product',
    async (_n, Screen, more) => {
      renderScreen(Screen, { picking: [tornillo, tuerca], ...more });
      await screen.findByText('Tuerca');
      scan('SKU2');
      expect(screen.getByLabelText('Buscar producto').props.value).toBe('SKU2');
      expect(screen.queryByText('Tornillo')).toBeNull();
      expect(screen.getByText('Tuerca')).toBeTruthy();
      // clearing the bar shows everything again
      fireEvent.press(screen.getByTestId('clear-button'));
      expect(screen.getByText('Tornillo')).toBeTruthy();
    },
  );
});
