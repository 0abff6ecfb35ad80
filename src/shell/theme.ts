// The app's Paper theme and icon source.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as React from 'react';
import { MD3LightTheme, type MD3Theme, type PaperProvider } from 'react-native-paper';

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
type IconRenderer = NonNullable<Settings['icon']>;
type IconRendererProps = Parameters<IconRenderer>[0];

/** True when MaterialIcons draws the glyph; the others (e.g. "plus") come from MaterialCommunityIcons. */
export function isMaterialIcon(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(MaterialIcons.glyphMap, name);
}

function AppIcon({ name, color, size, direction, testID }: IconRendererProps): React.ReactNode {
  const style = direction === 'rtl' ? { transform: [{ scaleX: -1 }] } : undefined;
  if (isMaterialIcon(name)) {
    return React.createElement(MaterialIcons, {
      name: name as keyof typeof MaterialIcons.glyphMap,
      color,
      size,
      style,
      testID,
    });
  }
  return React.createElement(MaterialCommunityIcons, {
    name: name as keyof typeof MaterialCommunityIcons.glyphMap,
    color,
    size,
    style,
    testID,
  });
}

/** PaperProvider `settings`: MaterialIcons first, MaterialCommunityIcons for what it lacks. */
export const paperSettings: Settings = {
  icon: (props: IconRendererProps) => React.createElement(AppIcon, props),
};
