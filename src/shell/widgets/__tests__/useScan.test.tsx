/*
 * Checks that a scan reaches only the screen in front of a real native stack. Both screens use the
 * same component, which records each code under its own name and counts its renders. The test
 * scans on the first screen, opens the second over it and scans again.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as React from 'react';
import { Button, Text } from 'react-native';

import { renderWithProviders } from '../testing';
import { useScan } from '../useScan';
import { scanListeners, emitScanCode } from '../../../platform/scanKeysMock';

jest.mock('../../../platform/sound', () => jest.requireActual('../../../picking/home/soundMock'));
// The mock is loaded from the very module that emitScanCode is imported from, so both share one
// list of listeners and an emitted code reaches the hook.
jest.mock('../../../platform/scanKeys', () => jest.requireActual('../../../platform/scanKeysMock'));

const scanned = jest.fn<void, [string]>();
const drawn = jest.fn<void, [string]>();
const draws = (name: string) => drawn.mock.calls.filter(([n]) => n === name).length;

function ScanningScreen({ name, next }: { name: 'Under' | 'Over'; next?: 'Over' }) {
  // Called in the render body on purpose: each render adds one call, which draws() counts by name.
  drawn(name);
  const navigation = useNavigation<{ navigate: (route: string) => void }>();
  const scan = useScan((code) => {
    scanned(`${name}:${code}`);
    return undefined;
  });
  return (
    <>
      <Text>{name}</Text>
      {next ? <Button title="next" onPress={() => navigation.navigate(next)} /> : null}
      {scan.scanner}
    </>
  );
}

const Stack = createNativeStackNavigator();
const Under = () => <ScanningScreen name="Under" next="Over" />;
const Over = () => <ScanningScreen name="Over" />;

describe('scans on a stack of screens', () => {
  it('go to the screen on top, and covering a screen does not draw it again', async () => {
    renderWithProviders(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Under" component={Under} />
          <Stack.Screen name="Over" component={Over} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByText('Under');
    act(() => emitScanCode('A1'));
    // Read after the first scan, so renders caused by that scan are left out and the later
    // comparison covers only the navigation and the second scan.
    const underDraws = draws('Under');

    fireEvent.press(screen.getByText('next'));
    await screen.findByText('Over');
    // One listener: the covered screen stopped hearing codes.
    expect(scanListeners).toHaveLength(1);
    act(() => emitScanCode('B2'));
    expect(scanned.mock.calls).toEqual([['Under:A1'], ['Over:B2']]);
    expect(draws('Under')).toBe(underDraws);
  });
});
