import type { NavigationProp } from '@react-navigation/native';

import type { HomeStackParamList } from '../navigation/types';

// Foreground notification listeners, alive exactly while the main menu is mounted.
// No push service is wired in yet: the push adapter registers its listeners here.
export function registerForegroundListeners(
  navigation: NavigationProp<HomeStackParamList>,
): () => void {
  void navigation;
  return () => undefined;
}
