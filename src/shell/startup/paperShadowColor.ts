// Stands in for the colour palette that Paper's shadow module imports whole (see
// metro.config.js): it reads one colour, and the whole import kept all 250 of them in the first
// bundle. Re-exported from the palette, so it stays Paper's own value.
export { black } from 'react-native-paper/lib/module/styles/themes/v2/colors';
