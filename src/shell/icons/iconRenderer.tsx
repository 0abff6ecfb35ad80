/*
 * Wraps AppIcon in a plain function that returns its element.
 */
import * as React from 'react';

import { AppIcon, type AppIconProps } from './AppIcon';

export function renderIcon(props: AppIconProps): React.ReactNode {
  return <AppIcon {...props} />;
}
