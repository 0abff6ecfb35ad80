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

// MaterialCommunityIcons names the app uses whose shape MaterialIcons draws alike. The app's own
// glyphs then all come from one font: the other is 1.3 MB to fetch and decode on a screen's open.
const DRAWN_AS: Readonly<Record<string, keyof typeof MaterialIcons.glyphMap>> = { plus: 'add' };

/** The MaterialIcons glyph that draws `name`, if that font has one. */
function materialName(name: string): keyof typeof MaterialIcons.glyphMap | undefined {
  if (Object.hasOwn(DRAWN_AS, name)) return DRAWN_AS[name];
  return Object.hasOwn(MaterialIcons.glyphMap, name)
    ? (name as keyof typeof MaterialIcons.glyphMap)
    : undefined;
}

/** True when MaterialIcons draws the glyph; the others (Paper's own) come from MaterialCommunityIcons. */
export function isMaterialIcon(name: string): boolean {
  return materialName(name) !== undefined;
}

// A glyph is a private-use character: read out, it is noise. The control around it carries the
// name. Phones leave icon text out of a control's label by themselves.
const decorative = Platform.OS === 'web' ? { 'aria-hidden': true as const } : {};

/** Every icon of the app and of Paper: MaterialIcons first, MaterialCommunityIcons for the rest. */
export function AppIcon({ name, color, size, direction, testID }: AppIconProps) {
  const style = direction === 'rtl' ? { transform: [{ scaleX: -1 }] } : undefined;
  const material = materialName(name);
  if (material) {
    return (
      <MaterialIcons
        name={material}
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
