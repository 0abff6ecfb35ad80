/*
 * Drives the real app shell with one area that throws and one that works, to show that a failure
 * stays inside its area. The order matters: the broken area is opened first, then left through its
 * own button, and the working one must open after that.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { loggedInUser } from '../../core/testing';
import { renderApp, setupShellTestServer } from './shellKit';

jest.mock('../../picking/HomePickingStack', () => jest.requireActual('./fakePickingArea'));
// Throws while rendering, which is when a React error boundary can catch it.
jest.mock('../../transfer/HomeTransferStack', () => ({
  HomeTransferStack: function BrokenArea(): never {
    throw new Error('bad record');
  },
}));

setupShellTestServer();

describe('area error boundary', () => {
  it('a failing area shows a message and the way back to a working menu', async () => {
    // React reports the caught error on the console; that is expected here.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderApp({ preloadedState: { user: loggedInUser() } });
    fireEvent.press(await screen.findByLabelText('Transferencia'));
    expect(await screen.findByText('Ocurrió un error en esta pantalla.')).toBeTruthy();

    fireEvent.press(screen.getByText('Volver al menú'));
    expect(await screen.findByText('Apps')).toBeTruthy();
    // Leaving must also clear the failure, not merely navigate away from it.
    expect(screen.queryByTestId('area-error')).toBeNull();
    fireEvent.press(screen.getByLabelText('Check Picking'));
    expect(await screen.findByText('No hay Picking Pendientes')).toBeTruthy();
    quiet.mockRestore();
  });
});
