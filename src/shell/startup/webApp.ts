// Everything of the app the browser's login screen does not need (store, request cache,
// restore, navigation), loaded as a bundle of its own while the login screen shows. Expo's own
// start first, as the phone's entry runs it before everything.
import 'expo';

import { userApi } from '../../core/api';
import { persistor, store } from '../../core/store';
import { loginActions } from '../../core/userSlice';
import { signIn as sendLogin, type LoginForm, type LoginOutcome } from '../login/loginRequest';
import { registerBackgroundPushHandlers } from '../push/background';
import { startPushPermissionRequest } from '../push/permission';

export { App } from '../App';

// Before any session can open the page's message stream (platform/push.web.ts).
registerBackgroundPushHandlers();

function restored(): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return;
      stop();
      resolve();
    };
    const stop = persistor.subscribe(check);
    check();
  });
}

/**
 * The login through the app's store, once the restore is done (it would overwrite a user
 * logged in before it), sent like the navigator's login screen sends it.
 */
export async function signIn(form: LoginForm): Promise<LoginOutcome> {
  await restored();
  return sendLogin(
    form,
    async (body) => {
      const request = store.dispatch(userApi.endpoints.loginByCredential.initiate(body));
      try {
        return await request;
      } finally {
        request.reset();
      }
    },
    (result) => store.dispatch(loginActions(result)),
  );
}

/** Asked as the navigator asks at start, so the first login already sends the device's token. */
export const askPushPermission = startPushPermissionRequest;
