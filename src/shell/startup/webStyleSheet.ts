// Every import of react-native-web's StyleSheet on the web comes here (metro.config.js): the
// same object, with a create that compiles each style on first use (lazyStyleSheet.ts).
import StyleSheet from 'react-native-web/dist/exports/StyleSheet/index.js';

import { lazyCreate } from './lazyStyleSheet';

StyleSheet.create = lazyCreate(StyleSheet.create);

export default StyleSheet;
