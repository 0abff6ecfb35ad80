import * as React from 'react';

import { useLoginByCredentialMutation } from '../../core/api';
import { useAppDispatch } from '../../core/hooks';
import { loginActions } from '../../core/userSlice';
import { signIn } from './loginRequest';
import { LoginView } from './LoginView';

/** The login screen of the app's navigator: sends through the store's request cache. */
export function LoginScreen() {
  const dispatch = useAppDispatch();
  const [loginByCredential] = useLoginByCredentialMutation();
  return (
    <LoginView
      signIn={(form) => signIn(form, loginByCredential, (result) => dispatch(loginActions(result)))}
    />
  );
}
