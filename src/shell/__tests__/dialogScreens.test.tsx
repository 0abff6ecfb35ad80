// A dialog closes, doing nothing, when the screen that asked for it leaves; one asked right
// after a navigation belongs to the screen navigated to.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { WEB_HOST } from '../../core/config';
import { loggedInUser } from '../../core/testing';
import { renderApp, setupShellTestServer, testLinkSources } from './shellKit';

/**
 * Shared between the mocked area and the tests. The "mock" prefix matters: Jest hoists jest.mock
 * above the imports and lets its factory refer to outer variables only when they are named this
 * way.
 */
const mockAsked = { ok: jest.fn(), leave: () => {} };

jest.mock('../../picking/HomePickingStack', () => {
  // The factory loads its modules with requireActual because it cannot use the file's own imports.
  const { useNavigation } = jest.requireActual('@react-navigation/native');
  const { Button } = jest.requireActual('react-native-paper');
  const { ConfirmDialog, MessageAlert } = jest.requireActual('../widgets');
  const mockReact = jest.requireActual('react');
  function HomePickingStack() {
    const navigation = useNavigation();
    // Set again on each render, so a test can leave the screen without pressing a control while
    // the dialog is open.
    mockAsked.leave = () => navigation.goBack();
    return mockReact.createElement(
      mockReact.Fragment,
      null,
      mockReact.createElement(
        Button,
        { onPress: () => ConfirmDialog('Seguro', 'Esta seguro de confirmar?', mockAsked.ok) },
        'Agregar Lectura',
      ),
      mockReact.createElement(
        Button,
        {
          // Both calls run in one press, and goBack comes first. The alert is therefore asked
          // while the navigation has only just been requested, which is the order the last test
          // depends on.
          onPress: () => {
            navigation.goBack();
            MessageAlert('Exito', 'Lectura agregada');
          },
        },
        'Volver y avisar',
      ),
    );
  }
  return { HomePickingStack, default: HomePickingStack };
});

setupShellTestServer();
// The same jest.fn serves the whole file, so calls from an earlier test would otherwise spoil the
// counts.
beforeEach(() => mockAsked.ok.mockClear());

/**
 * Goes from the menu into the mocked area and asks for the confirmation. The text is read without
 * waiting, so the dialog has to be drawn by the press itself.
 */
async function openPickingWithDialog(handOverTo?: (url: string) => void) {
  fireEvent.press(await screen.findByText('Picking'));
  fireEvent.press(await screen.findByText('Agregar Lectura'));
  expect(screen.getByText('Esta seguro de confirmar?')).toBeTruthy();
  return handOverTo;
}

describe('a dialog and the screen that opened it', () => {
  // One case removes the asking screen and the other covers it with the verification area. The
  // dialog must close in both, although in the second its screen was not gone back from.
  it.each([
    ['the screen is left with Back', (_handOver: (url: string) => void) => mockAsked.leave()],
    [
      'another area is opened over it',
      (handOver: (url: string) => void) => handOver(`https://${WEB_HOST}/CheckPickingStack`),
    ],
  ])('closes doing nothing when %s', async (_case, leave) => {
    const { sources, handOver } = testLinkSources();
    renderApp({ preloadedState: { user: loggedInUser() }, linkSources: sources });
    await openPickingWithDialog();

    act(() => leave(handOver));
    expect(screen.queryByText('Esta seguro de confirmar?')).toBeNull();
    expect(screen.queryByText('OK')).toBeNull();
    // Closing must not count as an answer: the confirmed action stays uncalled.
    expect(mockAsked.ok).not.toHaveBeenCalled();
  });

  it('stays while its screen is in front, and OK runs the action', async () => {
    renderApp({ preloadedState: { user: loggedInUser() } });
    await openPickingWithDialog();
    fireEvent.press(screen.getByText('OK'));
    expect(mockAsked.ok).toHaveBeenCalledTimes(1);
  });

  it('a message asked right after going back shows on the screen gone back to', async () => {
    renderApp({ preloadedState: { user: loggedInUser() } });
    fireEvent.press(await screen.findByText('Picking'));
    fireEvent.press(await screen.findByText('Volver y avisar'));
    expect(await screen.findByText('Apps')).toBeTruthy();
    // Read at once after the menu is found: the message has to survive the departure of the screen
    // whose button asked for it.
    expect(screen.getByText('Lectura agregada')).toBeTruthy();
  });
});
