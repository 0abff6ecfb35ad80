import 'expo';
import { AppRegistry } from 'react-native';

import { HeadlessCheck } from './HeadlessCheck';

export const APP_NAME = 'Corvimo';

/**
 * Registers the root component under "Corvimo" (the native projects start that name, see
 * plugins/withMainComponentName). Background push handlers are registered before this is
 * called. The browser has its own start (registerRoot.web.ts).
 */
export function registerRoot(): void {
  AppRegistry.registerComponent(APP_NAME, () => HeadlessCheck);
}
