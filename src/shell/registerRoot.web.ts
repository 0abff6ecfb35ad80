import 'expo';
import { AppRegistry } from 'react-native';

import { loadCommonBundleFirst } from './startup/commonBundle';
import { WebStart } from './startup/WebStart';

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
