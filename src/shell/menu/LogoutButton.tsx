/*
 * Draws the logout icon; a press goes to `logoutAlert`, which asks first, so nothing is dispatched
 * until the worker confirms in the dialog.
 */
import * as React from 'react';
import { IconButton } from 'react-native-paper';

import { useAppDispatch } from '../../core/hooks';
import { logoutAlert } from './logout';

export function LogoutButton() {
  const dispatch = useAppDispatch();
  return (
    <IconButton
      icon="logout"
      testID="logout-button"
      accessibilityLabel="Cerrar sesión"
      size={24}
      style={{ margin: 0, width: 48, height: 48 }}
      onPress={() => logoutAlert(dispatch)}
    />
  );
}
