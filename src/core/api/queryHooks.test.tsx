/*
 * Renders the generated query hooks against an msw server to check when they send a request and
 * what they show meanwhile. The handler logs each path in `calls` and puts the running count into
 * its answer, so a test can tell from `n` which request a result came from. Renders that share a
 * store share its cache, which is how a second mount finds the first one's result.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import React from 'react';
import { Provider } from 'react-redux';

import { API, makeTestStore } from '../testing';
import { useGetOrderAssignedQuery, useListPickingRechecksQuery } from './index';

let calls: string[] = [];
const server = setupServer(
  http.get(`${API}*`, ({ request }) => {
    calls.push(new URL(request.url).pathname);
    // The call is logged first, so the first answer carries n = 1 and the second n = 2.
    return HttpResponse.json({ status: 'Success', message: '', data: [{ n: calls.length }] });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  calls = [];
});
afterAll(() => server.close());

/**
 * Binds a provider to the given store, so that two separate renders can use the same cache.
 */
function wrapperFor(store: ReturnType<typeof makeTestStore>) {
  return function Wrapper({ children }: { children: React.ReactNode }) {
    return <Provider store={store}>{children}</Provider>;
  };
}

describe('query options as screens use them', () => {
  it('skip sends nothing and gives no data; turning it off fetches', async () => {
    const store = makeTestStore();
    const { result, rerender } = renderHook(
      ({ skip }: { skip: boolean }) => useGetOrderAssignedQuery(undefined, { skip }),
      { initialProps: { skip: true }, wrapper: wrapperFor(store) },
    );
    // Gives an unwanted request time to show up before the count of zero is read.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(calls).toHaveLength(0);
    expect(result.current.data).toBeUndefined();

    rerender({ skip: false });
    await waitFor(() => expect(result.current.data).toBeDefined());
    expect(calls).toHaveLength(1);
  });

  it('refreshOnMount fetches on every mount while the held result shows meanwhile', async () => {
    const store = makeTestStore();
    const options = { refetchOnMountOrArgChange: true } as const;
    const first = renderHook(() => useListPickingRechecksQuery(undefined, options), {
      wrapper: wrapperFor(store),
    });
    await waitFor(() => expect(first.result.current.data).toBeDefined());
    first.unmount();

    const second = renderHook(() => useListPickingRechecksQuery(undefined, options), {
      wrapper: wrapperFor(store),
    });
    // Read right after the render, before the second answer can arrive: the held n = 1 shows, and
    // `isLoading` stays false because there is already data.
    expect(second.result.current.data?.data).toEqual([{ n: 1 }]);
    expect(second.result.current.isLoading).toBe(false);
    await waitFor(() => expect(second.result.current.data?.data).toEqual([{ n: 2 }]));
    expect(calls).toHaveLength(2);
  });

  it('without refreshOnMount a held result is given at once and nothing is sent', async () => {
    const store = makeTestStore();
    const first = renderHook(() => useListPickingRechecksQuery(), { wrapper: wrapperFor(store) });
    await waitFor(() => expect(first.result.current.data).toBeDefined());
    // The first hook is still mounted here, so its entry is in use and answers the second at once.
    const second = renderHook(() => useListPickingRechecksQuery(), { wrapper: wrapperFor(store) });
    expect(second.result.current.data?.data).toEqual([{ n: 1 }]);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(calls).toHaveLength(1);
  });
});
