/*
 * Mounts lateOverlayHosts under fake timers with a loader that each test supplies, and checks what
 * reaches the screen and how often the loader ran. Dialogs go through the real queue, before or
 * after the mount. Nothing moves by itself: a test advances the timers by hand, then calls
 * settle() for the promise that follows.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { PaperProvider } from 'react-native-paper';

import { paperSettings, theme } from '../theme';
import { MessageAlert, resetDialogs } from '../widgets/dialogQueue';
import { IDLE_TIMEOUT_MS, lateOverlayHosts, RETRY_MS } from './lateOverlayHosts';
import { OverlayHostPair } from './overlayHostPair';

beforeEach(() => jest.useFakeTimers());
// The dialog queue outlives a test: a dialog left in it would make the next mount load at once.
afterEach(() => {
  act(() => resetDialogs());
  jest.useRealTimers();
});

/**
 * A new component for every call, since the loaded hosts are kept in its closure and would carry
 * over.
 */
function renderLate(loadHosts: () => Promise<React.ComponentType>) {
  const Hosts = lateOverlayHosts(loadHosts);
  render(
    <PaperProvider theme={theme} settings={paperSettings}>
      <Hosts />
    </PaperProvider>,
  );
}

// Lets the loader's promise settle and React draw what it brought.
const settle = () => act(async () => undefined);

describe('late overlay hosts', () => {
  it('show a dialog queued before their code was asked for', async () => {
    const loadHosts = jest.fn(() => Promise.resolve(OverlayHostPair));
    act(() => MessageAlert('Error', 'Sin conexión con el servidor'));
    renderLate(loadHosts);
    await settle();
    expect(screen.getByText('Sin conexión con el servidor')).toBeTruthy();
    expect(loadHosts).toHaveBeenCalledTimes(1);
  });

  it('load once the page is idle, so the first dialog shows at once', async () => {
    const loadHosts = jest.fn(() => Promise.resolve(OverlayHostPair));
    renderLate(loadHosts);
    expect(loadHosts).not.toHaveBeenCalled();
    // Long enough for either path of whenIdle: the 500 ms timer or the idle callback's 3000 ms
    // limit.
    act(() => jest.advanceTimersByTime(IDLE_TIMEOUT_MS));
    await settle();
    expect(loadHosts).toHaveBeenCalledTimes(1);
    act(() => MessageAlert('Exito', 'Bulto creado'));
    expect(screen.getByText('Bulto creado')).toBeTruthy();
  });

  it('try a failed load again while a dialog waits, and show it then', async () => {
    const loadHosts = jest
      .fn<Promise<React.ComponentType>, []>()
      .mockRejectedValueOnce(new Error('Loading the bundle failed'))
      .mockResolvedValue(OverlayHostPair);
    act(() => MessageAlert('Error', 'Sin conexión con el servidor'));
    renderLate(loadHosts);
    await settle();
    expect(screen.queryByText('Sin conexión con el servidor')).toBeNull();
    // The retry timer exists only once the rejection has been handled, hence the settle before
    // this. Where the 500 ms idle timer also falls due in this second, it starts the load and the
    // retry finds one under way, so the count is still 2.
    act(() => jest.advanceTimersByTime(RETRY_MS));
    await settle();
    expect(loadHosts).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Sin conexión con el servidor')).toBeTruthy();
  });
});
