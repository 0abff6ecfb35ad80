// In the browser the menu and what only it uses (tiles, logout, the notification banner) are
// a bundle of their own, fetched at login: the login screen loads none of it.
import * as React from 'react';

import { AreaLoading } from './AreaLoading';

const HomeStack = React.lazy(() =>
  import('./HomeStack').then((module) => ({ default: module.HomeStack })),
);

export function LoggedInStack() {
  return (
    <React.Suspense fallback={<AreaLoading />}>
      <HomeStack />
    </React.Suspense>
  );
}
