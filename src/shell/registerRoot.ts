import 'expo';
import { AppRegistry, Platform } from 'react-native';

import { HeadlessCheck } from './HeadlessCheck';
import { loadCommonBundleFirst } from './startup/commonBundle';

export const APP_NAME = 'Corvimo';

/**
 * Registers the root component under "Corvimo" (the native projects start that name, see
 * plugins/withMainComponentName) and, in a browser, runs it into the page's #root element.
 * Background push handlers are registered before this is called.
 */
export function registerRoot(): void {
  AppRegistry.registerComponent(APP_NAME, () => HeadlessCheck);
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    loadCommonBundleFirst();
    AppRegistry.runApplication(APP_NAME, {
      rootTag: document.getElementById('root'),
      initialProps: {},
    });
  }
}
