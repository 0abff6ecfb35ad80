// Test helper: renders with the app's Paper theme and the dialog host, like the app frame.
import { act, fireEvent, render, screen, type RenderOptions } from '@testing-library/react-native';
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

/** The rows a list has drawn (its cells, whatever each area's row looks like). */
export function drawnRows(listTestID: string): number {
  return screen
    .getByTestId(listTestID)
    .findAll((node) => typeof node.type === 'string' && node.props.role === 'listitem').length;
}

/**
 * Scrolls a list to `fraction` of its length, as a finger would, and lets it draw the rows
 * there.
 */
export async function scrollList(
  listTestID: string,
  rows: number,
  rowHeight: number,
  fraction: number,
) {
  const height = 800;
  const content = rows * rowHeight;
  const list = screen.getByTestId(listTestID);
  // What the phone reports once it has laid the list out.
  fireEvent(list, 'contentSizeChange', 400, content);
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } });
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: Math.max(0, content * fraction - height / 2) },
      contentSize: { width: 400, height: content },
      layoutMeasurement: { width: 400, height },
    },
  });
  // The list draws further rows on a timer; under fake timers (which carry their clock) move it.
  if ('clock' in setTimeout) await act(() => jest.advanceTimersByTimeAsync(100));
  else await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
}
