// The app's Paper theme and icon source.
import type * as React from 'react';
import { MD3LightTheme, type MD3Theme, type PaperProvider } from 'react-native-paper';

import { renderIcon } from './icons/iconRenderer';

export const theme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: '#600EE6',
    secondary: '#414757',
    error: '#f13a59',
  },
};

type Settings = NonNullable<React.ComponentProps<typeof PaperProvider>['settings']>;

/** PaperProvider `settings`: every icon through the app's own icon source. */
export const paperSettings: Settings = { icon: renderIcon };
