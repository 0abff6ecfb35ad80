// The app's Paper theme and icon source.
import type * as React from 'react';
// DefaultTheme is Paper's light MD3 theme under a name its import rewriting knows; the theme's
// own name comes only through Paper's index, which keeps its List, Drawer and Avatar groups in
// the first web bundle.
import { DefaultTheme, type MD3Theme, type PaperProvider } from 'react-native-paper';

import { renderIcon } from './icons/iconRenderer';

export const theme: MD3Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: '#600EE6',
    secondary: '#414757',
    error: '#f13a59',
  },
};

type Settings = NonNullable<React.ComponentProps<typeof PaperProvider>['settings']>;

/** PaperProvider `settings`: every icon through the app's own icon source. */
export const paperSettings: Settings = { icon: renderIcon };
