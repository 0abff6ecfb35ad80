// The login and the logout.
import { fireEvent, screen } from '@testing-library/react-native';

import type { EndpointName } from '../malformedAnswers';
import { loggedIn, pressOk, type ScreenRow } from './kit';

export const shellRows: Partial<Record<EndpointName, ScreenRow>> = {
  loginByCredential: {
    state: {},
    // The wait is on the first field; the password and the button are then read at once from the
    // same form.
    drive: async () => {
      fireEvent.changeText(await screen.findByLabelText('Usuario'), 'ana');
      fireEvent.changeText(screen.getByLabelText('Password'), 'x');
      fireEvent.press(screen.getByText('Login'));
    },
    // Either screen will do: the login title or the menu. The query forms return null, so the
    // second is tried when the first is absent.
    up: () => expect(screen.queryByText('TALVENCO') ?? screen.queryByText('Apps')).toBeTruthy(),
    reportsFailures: true,
  },
  logoutUser: {
    state: loggedIn,
    drive: async () => {
      fireEvent.press(await screen.findByTestId('logout-button'));
      await pressOk();
    },
    // Checked for failed answers too, so the logout must reach the login whatever comes back.
    up: () => expect(screen.getByText('TALVENCO')).toBeTruthy(),
    reportsFailures: false,
  },
};
