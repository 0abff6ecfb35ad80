// Header and screen frame shared by every stack. In the browser the header is drawn by the
// navigation library's own Header, wrapped in a banner landmark, with a Spanish back button
// of a full 48 px target and no heading at all while the title is empty; phones keep their
// native headers. Each leaf screen's content sits in a main landmark.
import {
  Header,
  HeaderBackButton,
  HeaderTitle,
  getHeaderTitle,
  type HeaderOptions,
} from '@react-navigation/elements';
import type {
  NativeStackHeaderProps,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import * as React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { MainLayout } from './MainLayout';

export { CONTENT_MAX_WIDTH, MainLayout } from './MainLayout';

export const BACK_LABEL = 'Volver';

type TitleProps = React.ComponentProps<typeof HeaderTitle>;

/** The header title, or nothing while it is empty (an empty heading tells a reader nothing). */
export function AppHeaderTitle(props: TitleProps) {
  return props.children ? <HeaderTitle {...props} /> : null;
}

function WebHeader({ back, options, route, navigation }: NativeStackHeaderProps) {
  const { headerLeft, headerTitle, headerRight, headerBackTitle: _backTitle, ...rest } = options;
  const title = getHeaderTitle(options, route.name);
  return (
    <View role="banner">
      <Header
        {...(rest as HeaderOptions)}
        back={back}
        title={title}
        headerTitle={typeof headerTitle === 'function' ? headerTitle : AppHeaderTitle}
        headerRight={headerRight}
        headerLeft={
          headerLeft ??
          (back
            ? (props) => (
                <HeaderBackButton
                  {...props}
                  accessibilityLabel={BACK_LABEL}
                  testID="header-back-button"
                  onPress={navigation.goBack}
                  style={styles.back}
                />
              )
            : undefined)
        }
      />
    </View>
  );
}

/** Spread into every stack's `screenOptions`. */
export const appScreenOptions: NativeStackNavigationOptions =
  Platform.OS === 'web' ? { header: (props) => <WebHeader {...props} /> } : {};

/** Every stack's `screenLayout` (a route that holds a nested stack opts out with `layout`). */
export function mainLayout({ children }: { children: React.ReactNode }) {
  return <MainLayout>{children}</MainLayout>;
}

/** The `layout` of a route that holds a nested stack: its screens bring their own regions. */
export function plainLayout({ children }: { children: React.ReactNode }) {
  return <>{children}</>;
}

const styles = StyleSheet.create({
  back: { minWidth: 48, minHeight: 48, justifyContent: 'center', alignItems: 'center' },
});
