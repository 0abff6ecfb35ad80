import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as React from 'react';

import { WEB_HOST } from '../../core/config';
import { useAppSelector } from '../../core/hooks';
import { LoginScreen } from '../login/LoginScreen';
import { getInitialPushLink, subscribePushLinks } from '../push/linkSources';
import { startPushPermissionRequest } from '../push/permission';
import { SplashScreen } from '../widgets';
import { HomeStack } from './HomeStack';
import { buildLinking, type LinkSources } from './linking';
import { getPlatformInitialURL, subscribePlatformLinks } from '../../platform/links';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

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
  const linking = React.useMemo(() => buildLinking(WEB_HOST, linkSources), [linkSources]);

  React.useEffect(() => {
    startPushPermissionRequest();
  }, []);

  return (
    <NavigationContainer linking={linking} fallback={<SplashScreen />}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {/* A new key on login or logout drops the route with every stack inside it. */}
        <Stack.Screen
          name="Home"
          navigationKey={isLogin ? 'logged-in' : 'logged-out'}
          component={isLogin ? HomeStack : LoginScreen}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
