// Test helpers: the verification stack inside an outer route named as the menu's, the real
// store, and an msw stand-in for the five verification endpoints that records what it gets.
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import * as React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Provider } from 'react-redux';

import type { AppStore, RootState } from '../core/makeStore';
import type { Incident, PickingLine, RecheckOrder } from '../core/records';
import { API, loggedInUser, makeTestStore } from '../core/testing';
import type { HomeStackParamList } from '../shell/navigation/types';
import { renderWithProviders } from '../shell/widgets/testing';
import { HomeCheckPickingStack } from './HomeCheckPickingStack';

type Reply = () => Response | Promise<Response>;
const envelope = (data: unknown, message = '') =>
  HttpResponse.json({ status: 'Success', message, data });

/** What the stand-in serves and what it was sent; reset before each test. */
export const fake = {
  rechecks: [] as RecheckOrder[],
  lines: new Map<number, PickingLine[]>(),
  incidents: [] as Incident[],
  /** Replaces an endpoint's answer (by path after the base URL). */
  replies: new Map<string, Reply>(),
  /** Requests in arrival order: path, query and JSON body. */
  sent: [] as { path: string; query: string; body: unknown }[],
};

export function resetFake(): void {
  fake.rechecks = [];
  fake.lines = new Map();
  fake.incidents = [];
  fake.replies = new Map();
  fake.sent = [];
}

export const sentTo = (path: string) => fake.sent.filter((r) => r.path === path);

async function record(request: Request, path: string): Promise<Response | undefined> {
  const url = new URL(request.url);
  const text = request.method === 'POST' ? await request.text() : '';
  fake.sent.push({ path, query: url.search, body: text === '' ? undefined : JSON.parse(text) });
  return fake.replies.get(path)?.();
}

export const verificationServer = setupServer(
  http.get(`${API}picking/listPickingRechecks`, async ({ request }) => {
    return (await record(request, 'listPickingRechecks')) ?? envelope(fake.rechecks);
  }),
  http.get(`${API}picking/listProductsPicking`, async ({ request }) => {
    const id = Number(new URL(request.url).searchParams.get('transaction_id'));
    return (await record(request, 'listProductsPicking')) ?? envelope(fake.lines.get(id) ?? []);
  }),
  http.get(`${API}picking/listPickingIncidents`, async ({ request }) => {
    return (await record(request, 'listPickingIncidents')) ?? envelope(fake.incidents);
  }),
  http.post(`${API}picking/addPickingLineVerify`, async ({ request }) => {
    return (
      (await record(request, 'addPickingLineVerify')) ?? envelope(null, 'Producto verificado.')
    );
  }),
  http.post(`${API}picking/addIncidentRecheckPicking`, async ({ request }) => {
    return (
      (await record(request, 'addIncidentRecheckPicking')) ??
      envelope(null, 'Incidencia registrada.')
    );
  }),
  http.post(`${API}picking/completeRecheckPicking`, async ({ request }) => {
    const replaced = await record(request, 'completeRecheckPicking');
    if (replaced) return replaced;
    // A completed order no longer awaits verification.
    const id = Number(new URL(request.url).searchParams.get('transaction_id'));
    fake.rechecks = fake.rechecks.filter((order) => order.id !== id);
    return envelope(null, 'Verificación completada.');
  }),
);

/** msw lifecycle and a fresh stand-in per test. */
export function setupVerificationServer(): void {
  beforeAll(() => verificationServer.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => resetFake());
  afterAll(() => verificationServer.close());
}

/** An answer held back until `release` is called. */
export function heldReply(answer: () => Response) {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { reply: () => gate.then(answer), release: () => release() };
}

/** A refusal with the server's message. */
export const refusal =
  (message: string, status = 409): Reply =>
  () =>
    HttpResponse.json({ status: 'Error', message, data: null }, { status });
/** No answer at all (the connection fails). */
export const unreachable: Reply = () => HttpResponse.error();

const Outer = createNativeStackNavigator<HomeStackParamList>();

/** The verification area as the menu opens it, with a store holding `pickingLineIds`. */
export function renderCheckPicking(options: { pickingLineIds?: number[]; store?: AppStore } = {}) {
  const preloaded: Partial<RootState> = {
    user: loggedInUser(),
    checkPicking: { pickingLineIds: options.pickingLineIds ?? [] },
  };
  const store = options.store ?? makeTestStore(preloaded);
  // The native header's back button is not drawn in tests; go back through this.
  const navigation = createNavigationContainerRef();
  const utils = renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Outer.Navigator screenOptions={{ headerShown: false }}>
        <Outer.Screen name="CheckPickingStack" component={HomeCheckPickingStack} />
      </Outer.Navigator>
    </NavigationContainer>,
    {
      wrapper: ({ children }) => (
        <Provider store={store}>
          {/* The JS sheet: the iOS one is native and absent in tests. */}
          <ActionSheetProvider useCustomActionSheet>
            <>{children}</>
          </ActionSheetProvider>
        </Provider>
      ),
    },
  );
  return { store, navigation, ...utils };
}

export function recheck(id: number, more: Partial<RecheckOrder> = {}): RecheckOrder {
  return {
    id,
    invoice_no: `FAC-${id}`,
    contact: { name: `Cliente ${id}` },
    created_at: '2024-05-02 10:30',
    picking_line_user: [{ user: { username: 'pedro' } }],
    quantity_boxes: 2,
    ...more,
  };
}

export function checkLine(id: number, name: string, quantityRead: PickingLine['quantity_read']) {
  return {
    id,
    product_id: 900 + id,
    quantity: '5.0000',
    quantity_read: quantityRead,
    product: { name, sku: `SKU-${id}`, image_url: `https://img.test/${id}.png` },
    location: { location_id: `A-${id}` },
  } satisfies PickingLine;
}

export const pause = (ms = 30) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
export const pressOk = () => fireEvent.press(screen.getByTestId('dialog-ok'));

/** Opens an order from the list and waits for one of its lines. */
export async function openOrder(invoice: string, lineName: string) {
  fireEvent.press(await screen.findByText(`Pedido No. ${invoice}`));
  await screen.findByText(lineName);
}

/** Taps a line and picks an option of its sheet (which ignores taps while it slides in). */
export async function chooseForLine(
  lineId: number,
  option: 'Agregar Incidencia' | 'Verificado' | 'Cancel',
) {
  fireEvent.press(screen.getByTestId(`verify-row-${lineId}`));
  const choice = await screen.findByText(option);
  await pause(SHEET_SLIDE_MS);
  fireEvent.press(choice);
  // The choice takes effect once the sheet has slid away.
  await pause(SHEET_SLIDE_MS);
}

const SHEET_SLIDE_MS = 260;

export const rowColor = (lineId: number) =>
  flatStyle(screen.getByTestId(`verify-row-${lineId}`)).backgroundColor;
export const stripColor = (lineId: number) =>
  flatStyle(screen.getByTestId(`verify-strip-${lineId}`)).backgroundColor;

function flatStyle(node: { props: { style?: unknown } }): Record<string, unknown> {
  return (StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {}) as Record<
    string,
    unknown
  >;
}
