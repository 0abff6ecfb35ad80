import { AppRegistry } from 'react-native';

import { loadCommonBundleFirst } from './startup/commonBundle';
import { WebStart } from './startup/WebStart';

// Only Expo's loader of lazy bundles: the rest of Expo's start comes with the app (webApp.ts),
// which the login screen does not wait for. Required, not imported: the type checker would
// read Expo's sources.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

export const APP_NAME = 'Corvimo';

/** Runs the browser's start (startup/WebStart.tsx) into the page's #root element. */
export function registerRoot(): void {
  AppRegistry.registerComponent(APP_NAME, () => WebStart);
  if (typeof document === 'undefined') return;
  loadCommonBundleFirst();
  AppRegistry.runApplication(APP_NAME, {
    rootTag: document.getElementById('root'),
    initialProps: {},
  });
}
