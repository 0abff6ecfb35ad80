import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as React from 'react';
import { Platform } from 'react-native';

export type AppIconProps = {
  name: string;
  color?: string;
  size: number;
  direction?: 'rtl' | 'ltr';
  testID?: string;
};

/** True when MaterialIcons draws the glyph; the others (e.g. "plus") come from MaterialCommunityIcons. */
export function isMaterialIcon(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(MaterialIcons.glyphMap, name);
}

// A glyph is a private-use character: read out, it is noise. The control around it carries the
// name. Phones leave icon text out of a control's label by themselves.
const decorative = Platform.OS === 'web' ? { 'aria-hidden': true as const } : {};

/** Every icon of the app and of Paper: MaterialIcons first, MaterialCommunityIcons for the rest. */
export function AppIcon({ name, color, size, direction, testID }: AppIconProps) {
  const style = direction === 'rtl' ? { transform: [{ scaleX: -1 }] } : undefined;
  if (isMaterialIcon(name)) {
    return (
      <MaterialIcons
        name={name as keyof typeof MaterialIcons.glyphMap}
        color={color}
        size={size}
        style={style}
        testID={testID}
        {...decorative}
      />
    );
  }
  return (
    <MaterialCommunityIcons
      name={name as keyof typeof MaterialCommunityIcons.glyphMap}
      color={color}
      size={size}
      style={style}
      testID={testID}
      {...decorative}
    />
  );
}

export default AppIcon;
