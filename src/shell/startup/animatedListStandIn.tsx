// Stands in for react-native-web's Animated.FlatList and Animated.SectionList (see
// metro.config.js). Building them at start pulls the whole VirtualizedList into the first
// bundle, while the app never animates a list: the real ones load only if one is ever drawn.
import * as React from 'react';

type Loader = () => Promise<{ default: React.ComponentType<object> }>;

export function lazyComponent(load: Loader): React.ComponentType<object> {
  const Real = React.lazy(load);
  function StandIn(props: object) {
    return (
      <React.Suspense fallback={null}>
        <Real {...props} />
      </React.Suspense>
    );
  }
  return StandIn;
}
