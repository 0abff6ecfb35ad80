import { userApi } from '../../core/api';
import { loggedOutAction } from '../../core/events';
import type { AppDispatch } from '../../core/makeStore';
import { logoutAction } from '../../core/userSlice';
import { ConfirmDialog } from '../widgets';

/**
 * The logout request is issued first, so it still carries the leaving user's token; its
 * outcome is never awaited or shown: the device logs out whatever the server says.
 * Verified lines, the request cache and the stored push token are kept.
 */
export function logout(dispatch: AppDispatch): void {
  void dispatch(userApi.endpoints.logoutUser.initiate(undefined, { track: false }));
  dispatch(loggedOutAction());
  dispatch(logoutAction());
}

export function logoutAlert(dispatch: AppDispatch): void {
  ConfirmDialog('Cerrar Sesión', 'Esta seguro de  Cerrar Sesión?', () => logout(dispatch));
}
