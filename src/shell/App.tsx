/*
 * Composes the root of the app: the store outermost, then the gate that holds back all the rest
 * until the persisted state is restored. The gesture, safe-area and theme providers follow, and
 * the navigator and the overlays sit side by side inside them, sharing one theme.
 */
import * as React from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { AppStore } from '../core/makeStore';
import type { Persistor } from '../core/persistence';
import { GestureRoot } from '../platform/GestureRoot';
import { persistor as appPersistor, store as appStore } from '../core/store';
import { RootNavegation } from './navigation/RootNavegation';
import type { LinkSources } from './navigation/linking';
import { PersistGate } from './PersistGate';
import { initialSafeArea } from './startup/initialSafeArea';
import { OverlayHosts } from './startup/overlayHosts';
import { paperSettings, theme } from './theme';

interface Props {
  /** Tests hand in their own store, persistor and link sources; the app uses the singletons. */
  store?: AppStore;
  /**
   * The gate waits on this persistor and never looks at `store`, so a caller that replaces one
   * should normally replace both.
   */
  persistor?: Persistor;
  /**
   * Has no default here: when left out, the navigator receives undefined.
   */
  linkSources?: LinkSources;
}

export function App({ store = appStore, persistor = appPersistor, linkSources }: Props) {
  return (
    <Provider store={store}>
      <PersistGate persistor={persistor}>
        <GestureRoot style={styles.fill}>
          <SafeAreaProvider initialMetrics={safeArea}>
            <PaperProvider theme={theme} settings={paperSettings}>
              <RootNavegation linkSources={linkSources} />
              <OverlayHosts />
            </PaperProvider>
          </SafeAreaProvider>
        </GestureRoot>
      </PersistGate>
    </Provider>
  );
}

// Read once, before the first render.
const safeArea = initialSafeArea();

const styles = StyleSheet.create({ fill: { flex: 1 } });
