/*
 * Checks two rules that screens share. The empty part of a list shows its own text unless the
 * query failed, and then the failure with a retry. A write goes out once per key while it is in
 * flight, and the key is free again when the promise settles, whether it succeeds or throws. The
 * write tests hold the promises themselves, so they decide when an answer comes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as React from 'react';
import { Button } from 'react-native-paper';

import { QueryListEmpty } from '../QueryListEmpty';
import { renderWithProviders } from '../testing';
import { useWriteOnce } from '../useWriteOnce';

describe('QueryListEmpty', () => {
  // Pending and answered give the same text, and a list without a query needs none.
  it.each([
    ['pending', { isError: false, isFetching: true, refetch: jest.fn() }],
    ['an empty answer', { isError: false, isFetching: false, refetch: jest.fn() }],
    ['no query', undefined],
  ])('shows the list text for %s', (_, query) => {
    renderWithProviders(<QueryListEmpty query={query} text="No hay productos" />);
    expect(screen.getByText('No hay productos')).toBeTruthy();
    expect(screen.queryByText('Reintentar')).toBeNull();
  });

  // The first failure carries the server's own message in data. The second has no data, so a fixed
  // sentence about the connection stands in for it.
  it.each([
    [{ status: 500, data: { status: 'Error', message: 'Base caída', data: null } }, 'Base caída'],
    [
      { status: 'FETCH_ERROR' },
      'No se pudo conectar con el servidor. Revise la conexión e intente de nuevo.',
    ],
  ])('shows a failure as its message with a retry, never as the empty text', (error, message) => {
    const refetch = jest.fn();
    renderWithProviders(
      <QueryListEmpty query={{ isError: true, error, refetch }} text="No hay productos" />,
    );
    expect(screen.queryByText('No hay productos')).toBeNull();
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByText('Reintentar'));
    expect(refetch).toHaveBeenCalledTimes(1);
  });
});

function Saver({ send, sendKey }: { send: () => Promise<unknown>; sendKey?: string }) {
  const write = useWriteOnce();
  return (
    <Button
      loading={write.isBusy(sendKey)}
      onPress={() => void write.run(send, sendKey)}
      testID="save"
    >
      Guardar
    </Button>
  );
}

describe('useWriteOnce', () => {
  it('sends once while in flight, shows busy, and sends again after the answer', async () => {
    // Replaced when send runs: the promise hands out its resolve, so the test can answer at a
    // chosen moment.
    let answer: (value: string) => void = () => {};
    const send = jest.fn(() => new Promise<string>((resolve) => (answer = resolve)));
    renderWithProviders(<Saver send={send} />);
    fireEvent.press(screen.getByTestId('save'));
    fireEvent.press(screen.getByTestId('save'));
    // The second press falls before the answer, so it must not send.
    expect(send).toHaveBeenCalledTimes(1);
    // The async act waits for the promise's follow-up steps, in which the guard is released;
    // without it the third press could still find the write busy.
    await act(async () => answer('ok'));
    fireEvent.press(screen.getByTestId('save'));
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('frees the guard when the write throws', async () => {
    // Rejects on each call, so a second send proves that the failure did not leave the guard shut.
    const send = jest.fn(() => Promise.reject(new Error('no')));
    function Thrower() {
      const write = useWriteOnce();
      return (
        <Button testID="go" onPress={() => void write.run(send).catch(() => {})}>
          Ir
        </Button>
      );
    }
    renderWithProviders(<Thrower />);
    await act(async () => fireEvent.press(screen.getByTestId('go')));
    await act(async () => fireEvent.press(screen.getByTestId('go')));
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('keeps keys apart', async () => {
    const calls: string[] = [];
    const hook: { current?: ReturnType<typeof useWriteOnce> } = {};
    function Probe() {
      const write = useWriteOnce();
      // Without a dependency list this runs after each render, so hook.current holds the newest
      // result and not the busy state of the first draw.
      React.useEffect(() => {
        hook.current = write;
      });
      return null;
    }
    renderWithProviders(<Probe />);
    // Never settles, so both keys are still busy when they are checked.
    const pending = () => new Promise<void>(() => {});
    act(() => {
      // The second run with key a is refused while the first is open; b has a guard of its own and
      // goes through, which gives a, b.
      void hook.current!.run(() => (calls.push('a'), pending()), 'a');
      void hook.current!.run(() => (calls.push('a'), pending()), 'a');
      void hook.current!.run(() => (calls.push('b'), pending()), 'b');
    });
    expect(calls).toEqual(['a', 'b']);
    expect(hook.current!.isBusy('a') && hook.current!.isBusy('b') && hook.current!.busy).toBe(true);
  });
});
