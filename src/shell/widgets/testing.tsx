// Test helper: renders with the app's Paper theme and the dialog host, like the app frame.
import { render, type RenderOptions } from '@testing-library/react-native';
import * as React from 'react';
import { PaperProvider } from 'react-native-paper';

import { paperSettings, theme } from '../theme';
import { DialogHost } from './DialogHost';
import { resetDialogs } from './dialogQueue';

type Wrapper = React.ComponentType<{ children: React.ReactNode }>;

export type ProvidersOptions = Omit<RenderOptions, 'wrapper'> & {
  /** Outer providers (e.g. the store) placed around the Paper provider. */
  wrapper?: Wrapper;
};

export function Providers({ children }: { children: React.ReactNode }) {
  return (
    <PaperProvider theme={theme} settings={paperSettings}>
      {children}
      <DialogHost />
    </PaperProvider>
  );
}

/** render() inside PaperProvider + DialogHost; starts with no dialog pending. */
export function renderWithProviders(ui: React.ReactElement, options: ProvidersOptions = {}) {
  const { wrapper: Outer, ...rest } = options;
  resetDialogs();
  const wrapper: Wrapper = Outer
    ? ({ children }) => (
        <Outer>
          <Providers>{children}</Providers>
        </Outer>
      )
    : Providers;
  return render(ui, { ...rest, wrapper });
}
