import * as React from 'react';

import { App } from './App';

export interface HeadlessCheckProps {
  /** Set by the host when it starts the app without a UI to run a background push handler. */
  isHeadless?: boolean;
}

/** A headless launch renders nothing: no store provider, no navigator, no permission request. */
export function HeadlessCheck({ isHeadless }: HeadlessCheckProps) {
  if (isHeadless) return null;
  return <App />;
}
