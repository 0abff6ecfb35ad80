/*
 * Mounts the navigation container and switches its one root route between the login screen and the
 * logged-in stack as `isLogin` changes in the store. The container's ref feeds three readers: new
 * dialogs get the key of the screen in front, dialogs are matched against the shown keys after a
 * state change, and the tab title is built from the route path. Each reader checks `isReady()`
 * first, because the container has no state to read before then.
 */
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as React from 'react';
import { useStore } from 'react-redux';

import { WEB_HOST } from '../../core/config';
import { useAppSelector } from '../../core/hooks';
import type { RootState } from '../../core/makeStore';
import { LoginScreen } from '../login/LoginScreen';
import { getInitialPushLink, subscribePushLinks } from '../push/linkSources';
import { startPushPermissionRequest } from '../push/permission';
// Straight from the modules: the widgets index would bring every widget into the first bundle.
import { bindDialogScreens, keepDialogsOf } from '../widgets/dialogQueue';
import { SplashScreen } from '../widgets/SplashScreen';
import { documentTitle, shownKeys, shownRoutes } from './documentTitle';
import { LoggedInStack } from './loggedIn';
import { buildLinking, type LinkSources } from './linking';
import { getPlatformInitialURL, subscribePlatformLinks } from '../../platform/links';
import { mainLayout, plainLayout } from '../widgets/stackOptions';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * A module constant keeps its identity between renders, so the default `linkSources` does not make
 * the linking memo below run again.
 */
export const appLinkSources: LinkSources = {
  platformInitialURL: () => getPlatformInitialURL(),
  pushInitialLink: getInitialPushLink,
  subscribePlatform: subscribePlatformLinks,
  subscribePush: subscribePushLinks,
};

interface Props {
  /** Tests hand in their own sources; the app uses the platform's and the push adapter's. */
  linkSources?: LinkSources;
}

export function RootNavegation({ linkSources = appLinkSources }: Props) {
  const isLogin = useAppSelector((state) => state.user.isLogin);
  const store = useStore<RootState>();
  // The login state goes in as a getter that reads the store when called, so a login or logout
  // does not build a new linking object.
  const linking = React.useMemo(
    () => buildLinking(WEB_HOST, linkSources, () => store.getState().user.isLogin),
    [linkSources, store],
  );

  React.useEffect(() => {
    startPushPermissionRequest();
  }, []);

  // Dialogs belong to the screen in front when they are asked for, and close with it.
  const navigation = useNavigationContainerRef<RootStackParamList>();
  React.useEffect(
    () =>
      bindDialogScreens(() => {
        // The last key is the deepest focused screen: `['h', 'p', 'i']` gives `'i'`, and an empty
        // path gives undefined.
        const keys = navigation.isReady() ? shownKeys(navigation.getRootState()) : [];
        return keys[keys.length - 1];
      }),
    [navigation],
  );
  // Runs on ready as well as on later state changes, so the first state is covered too. The whole
  // path's keys are passed, so the parent routes count as shown along with the screen in front.
  const onShownChange = React.useCallback(() => {
    if (navigation.isReady()) keepDialogsOf(shownKeys(navigation.getRootState()));
  }, [navigation]);

  const heldInvoice = useAppSelector((state) => state.order.order.invoice_no);
  // `heldInvoice` is a dependency so that the title follows a newly held order even when no
  // navigation happens.
  const title = React.useMemo(
    () => ({
      formatter: (options?: { title?: string }) =>
        documentTitle({
          path: navigation.isReady() ? shownRoutes(navigation.getRootState()) : [],
          screenTitle: options?.title,
          heldInvoice,
        }),
    }),
    [navigation, heldInvoice],
  );

  return (
    <NavigationContainer
      ref={navigation}
      linking={linking}
      fallback={<SplashScreen />}
      documentTitle={title}
      onReady={onShownChange}
      onStateChange={onShownChange}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {/* A new key on login or logout drops the route with every stack inside it. */}
        <Stack.Screen
          name="Home"
          navigationKey={isLogin ? 'logged-in' : 'logged-out'}
          component={isLogin ? LoggedInStack : LoginScreen}
          layout={isLogin ? plainLayout : mainLayout}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
