import * as React from 'react';
import { View } from 'react-native';

import type { AppIconProps } from './AppIcon';

// The two glyph maps are large; in the browser they load with the first icon drawn (the login
// screen has none), holding the icon's place meanwhile.
const LazyIcon = React.lazy(() => import('./AppIcon'));

export function renderIcon(props: AppIconProps): React.ReactNode {
  return (
    <React.Suspense fallback={<View style={{ width: props.size, height: props.size }} />}>
      <LazyIcon {...props} />
    </React.Suspense>
  );
}
