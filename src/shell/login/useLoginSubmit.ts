import * as React from 'react';

import { MessageAlert } from '../widgets/dialogQueue';
import type { LoginForm, LoginOutcome } from './loginRequest';
import { useRequiredForm } from './useRequiredForm';

export interface LoginViewProps {
  /** Sends the login; a success is handed to the app before it resolves. */
  signIn: (form: LoginForm) => Promise<LoginOutcome>;
}

/**
 * The login form's state and its submit, shared by the phone's view and the browser's twin:
 * the required fields, one request at a time (busy until it answers) and a failure's message.
 */
export function useLoginSubmit(signIn: LoginViewProps['signIn']) {
  const [busy, setBusy] = React.useState(false);
  const sending = React.useRef(false);
  const mounted = React.useRef(true);
  React.useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const form = useRequiredForm<LoginForm>({ username: '', password: '' });

  const send = async (filled: LoginForm) => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      const outcome = await signIn(filled);
      if (mounted.current) setBusy(false);
      if (outcome.kind === 'error') MessageAlert('Error', outcome.message);
    } finally {
      sending.current = false;
      if (mounted.current) setBusy(false);
    }
  };
  const submit = () => {
    const filled = form.submit();
    if (filled) void send(filled);
  };

  return { form, busy, submit };
}
