import type { Metrics } from 'react-native-safe-area-context';

/** On the phone the provider reads the insets itself, as it always has. */
export function initialSafeArea(): Metrics | null {
  return null;
}
