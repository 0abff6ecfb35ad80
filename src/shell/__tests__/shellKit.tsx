// Shared set-up for the shell's component tests: the real frame with a test store,
// HTTP answered by msw, and link sources the test controls.

import { render, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import * as React from 'react';

import { makeStore, type RootState } from '../../core/makeStore';
import type { Persistor } from '../../core/persistence';
import { API } from '../../core/testing';
import { App } from '../App';
import type { LinkSources } from '../navigation/linking';
import { resetDialogs } from '../widgets';

export interface SentRequest {
  path: string;
  authorization: string | null;
  body: unknown;
}

export const sent: SentRequest[] = [];

export const server = setupServer(
  http.post(`${API}*`, async ({ request }) => {
    sent.push({
      path: new URL(request.url).pathname,
      authorization: request.headers.get('authorization'),
      body: await request.json().catch(() => undefined),
    });
    return HttpResponse.json({ status: 'Success', message: 'ok', data: null });
  }),
  // The verification area's list, asked for whenever the area opens: nothing pending.
  http.get(`${API}picking/listPickingRechecks`, () =>
    HttpResponse.json({ status: 'Success', message: '', data: [] }),
  ),
  // The transfer area fetches its pending list on entry; none are pending here.
  http.get(`${API}transfer/listTransferPending`, () =>
    HttpResponse.json({ status: 'Success', message: '', data: [] }),
  ),
);

/** Registers the msw lifecycle and a clean slate per test. */
export function setupShellTestServer() {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    sent.length = 0;
    resetDialogs();
  });
  afterAll(() => server.close());
}

export function sentTo(endpoint: string): SentRequest[] {
  return sent.filter((request) => request.path.endsWith(endpoint));
}

export type LinkListener = (url: string) => void;

/** Link sources with a given launch URL; `handOver` delivers a URL to the running app. */
export function testLinkSources(initial: { platform?: string; push?: string } = {}) {
  const listeners = new Set<LinkListener>();
  const sources: LinkSources = {
    platformInitialURL: async () => initial.platform ?? null,
    pushInitialLink: async () => initial.push ?? null,
    subscribePlatform: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    subscribePush: () => () => undefined,
  };
  return { sources, handOver: (url: string) => listeners.forEach((listener) => listener(url)) };
}

export function renderApp(
  options: {
    preloadedState?: Partial<RootState>;
    store?: ReturnType<typeof makeStore>['store'];
    persistor?: Persistor;
    linkSources?: LinkSources;
  } = {},
) {
  const made = makeStore({ storage: null, preloadedState: options.preloadedState });
  const store = options.store ?? made.store;
  const persistor = options.persistor ?? made.persistor;
  const { sources } = testLinkSources();
  const view = render(
    <App store={store} persistor={persistor} linkSources={options.linkSources ?? sources} />,
  );
  return { ...view, store };
}

export async function findMenu() {
  return screen.findByText('Apps');
}
