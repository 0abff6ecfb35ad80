/*
 * Renders nothing until the real AnimatedFlatList, imported on first render, has loaded.
 */
import { lazyComponent } from './animatedListStandIn';

export default lazyComponent(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'),
);
