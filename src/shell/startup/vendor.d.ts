// The animated lists the stand-ins load (web only, untyped in react-native-web).
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList' {
  const AnimatedFlatList: import('react').ComponentType<object>;
  export default AnimatedFlatList;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList' {
  const AnimatedSectionList: import('react').ComponentType<object>;
  export default AnimatedSectionList;
}
declare module 'react-native-paper/lib/module/styles/themes/v2/colors' {
  export const black: string;
}
declare module 'react-native-web/dist/exports/StyleSheet/index.js' {
  const StyleSheet: { create: (styles: Record<string, unknown>) => unknown };
  export default StyleSheet;
}
