// The browser twin is actionSheet.web.tsx (same extension: the bundler prefers a twin only
// over a file of its own extension).
// Phones: the library's sheet (the system's own on iOS) already keeps the reader inside it.
export { useActionSheet } from '@expo/react-native-action-sheet';

/** The browser's sheet host; the phone needs none. */
export function ActionSheetHost(): null {
  return null;
}
