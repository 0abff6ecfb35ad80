/*
 * Exercises lazyArea through rendered screens: a load still under way, one finished beforehand and
 * one that fails. Promises settled by hand decide when the code arrives, and the mock's call count
 * shows whether a load was shared or repeated.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { Text } from 'react-native';

import { lazyArea } from './lazyArea';

function TheArea() {
  return <Text>Área abierta</Text>;
}

const module = { default: TheArea };

/**
 * A promise settled from outside, so a test can look at the screen while the load is still
 * pending. The executor runs synchronously, so both placeholders are replaced before the return.
 */
function deferred() {
  let resolve = (_: typeof module) => undefined as void;
  let reject = (_: Error) => undefined as void;
  const promise = new Promise<typeof module>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

class Boundary extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <Text>Falló</Text> : this.props.children;
  }
}

describe('lazyArea', () => {
  it('shows the loading wheel until the code is there, then the area', async () => {
    const code = deferred();
    const load = jest.fn(() => code.promise);
    const { Area } = lazyArea(load);
    render(<Area />);
    expect(screen.getByTestId('area-loading')).toBeTruthy();

    // The async act lets the promise callbacks and the state update they cause finish before the
    // next query.
    await act(async () => code.resolve(module));
    expect(screen.getByText('Área abierta')).toBeTruthy();
    expect(screen.queryByTestId('area-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws the area in its first pass once the code was preloaded, and loads it once', async () => {
    const load = jest.fn(() => Promise.resolve(module));
    const { Area, load: preload } = lazyArea(load);
    // Awaiting the preload fills the value that useState reads at mount, so the render below needs
    // no act and shows no wheel.
    await preload();
    render(<Area />);
    expect(screen.getByText('Área abierta')).toBeTruthy();
    expect(screen.queryByTestId('area-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed load to the boundary, and the next opening loads again', async () => {
    // React reports the caught error on the console; that is expected here.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // One promise per attempt: the first call takes index 0 and the retry index 1. A third call
    // would find none and throw.
    const attempts = [deferred(), deferred()];
    let calls = 0;
    const load = jest.fn(() => attempts[calls++].promise);
    const { Area } = lazyArea(load);

    const first = render(
      <Boundary>
        <Area />
      </Boundary>,
    );
    await act(async () => attempts[0].reject(new Error('offline')));
    expect(screen.getByText('Falló')).toBeTruthy();
    // The boundary keeps its failed state, so the next opening needs a fresh mount. The wheel then
    // shows that the old failure was not kept.
    first.unmount();

    render(
      <Boundary>
        <Area />
      </Boundary>,
    );
    expect(screen.getByTestId('area-loading')).toBeTruthy();
    await act(async () => attempts[1].resolve(module));
    expect(screen.getByText('Área abierta')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    quiet.mockRestore();
  });
});
