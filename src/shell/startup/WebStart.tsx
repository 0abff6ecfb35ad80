// The browser's start. A page without a stored session draws the login screen (its plain
// browser form, login/LoginView.web.tsx) and loads the rest of the app behind it; the login hands over to the whole app, which
// then shows the menu. A page with a stored session draws nothing until the whole app has
// loaded and restored it, so the login never flashes before the menu.
import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { errorMessage } from '../../core/api/outcome';
import type { LoginForm, LoginOutcome } from '../login/loginRequest';
import { LoginView } from '../login/LoginView';
import { paperSettings, theme } from '../theme';
import { MainLayout } from '../widgets/MainLayout';
import { OverlayHosts } from './overlayHosts';
import { storedSession } from './storedSession';

/** What the start needs of the rest of the app (webApp.ts). */
export type WebApp = Pick<typeof import('./webApp'), 'App' | 'signIn' | 'askPushPermission'>;

export const RETRY_MS = 1000;

// Once the login screen's first frame is out: its own start is never shared with the rest.
function afterFirstFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

// A logged-out page has no address but "/", as the navigator writes it: a link typed while
// logged out leads to the login and then the menu, never past it.
function showLoginAddress(): void {
  if (typeof window === 'undefined') return;
  // A test renderer's window has neither.
  const { location, history } = window as Partial<Window>;
  if (!location || !history || location.pathname === '/') return;
  history.replaceState(history.state, '', '/');
}

const pageStorage = () => (typeof localStorage === 'undefined' ? undefined : localStorage);

interface Props {
  /** Where the stored entry is read; the page's localStorage unless a test hands one in. */
  storage?: Parameters<typeof storedSession>[0];
}

/** The start over a loader of the rest of the app; its first load is shared by every ask. */
export function webStart(loadRest: () => Promise<WebApp>): React.ComponentType<Props> {
  let loading: Promise<WebApp> | undefined;
  const loadApp = (): Promise<WebApp> => {
    loading ??= loadRest().catch((error: unknown) => {
      loading = undefined; // the next ask tries again
      throw error;
    });
    return loading;
  };

  return function WebStart({ storage }: Props) {
    const [session] = React.useState(() => storedSession(storage ?? pageStorage()));
    const [app, setApp] = React.useState<WebApp>();
    const [handedOver, setHandedOver] = React.useState(session);

    React.useLayoutEffect(() => {
      if (!session) showLoginAddress();
    }, [session]);

    React.useEffect(() => {
      let live = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const load = () => {
        loadApp().then(
          (loaded) => {
            if (!live) return;
            setApp(loaded);
            if (!session) loaded.askPushPermission();
          },
          () => {
            // Nothing else is drawn for a stored session; the login tries again when sent.
            if (live && session) retry = setTimeout(load, RETRY_MS);
          },
        );
      };
      const cancel = session ? (load(), () => undefined) : afterFirstFrame(load);
      return () => {
        live = false;
        cancel();
        clearTimeout(retry);
      };
    }, [session]);

    const signIn = React.useCallback(async (form: LoginForm): Promise<LoginOutcome> => {
      let loaded: WebApp;
      try {
        loaded = await loadApp();
      } catch {
        return { kind: 'error', message: errorMessage({ status: 'FETCH_ERROR' }) };
      }
      const outcome = await loaded.signIn(form);
      if (outcome.kind === 'login') {
        setApp(loaded);
        setHandedOver(true);
      }
      return outcome;
    }, []);

    if (handedOver) return app ? <app.App /> : null;
    return (
      <PaperProvider theme={theme} settings={paperSettings}>
        <View style={styles.card}>
          <MainLayout>
            <LoginView signIn={signIn} />
          </MainLayout>
        </View>
        <OverlayHosts />
      </PaperProvider>
    );
  };
}

export const WebStart = webStart(() => import('./webApp'));

// The frame the navigator draws the login screen in: its screen card's colour (the navigation
// library's default theme) around the main region.
const styles = StyleSheet.create({ card: { flex: 1, backgroundColor: 'rgb(242, 242, 242)' } });
