import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as React from 'react';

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
    />
  );
}

export default AppIcon;
