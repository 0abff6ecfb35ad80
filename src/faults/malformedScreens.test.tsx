// Malformed answers at the screens that show or send them, one table keyed by endpoint: the
// screen stays up (no area error), busy states end, and a caller that reports failures says
// "Error" exactly when the answer could not be read.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { REQUEST_TIMEOUT_MS } from '../core/api/baseQuery';
import type { RootState } from '../core/makeStore';
import { API, loggedInUser } from '../core/testing';
import { initialOrderState } from '../picking/orderSlice';
import { renderApp } from '../shell/__tests__/shellKit';
import { resetDialogs } from '../shell/widgets';
import {
  endpointNames,
  endpointTable,
  malformedAnswers,
  type Answer,
  type EndpointName,
} from './malformedAnswers';

jest.mock('../platform/sound', () => jest.requireActual('../picking/home/soundMock'));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../picking/sheets/sheetMock'));

interface ScreenRow {
  /** Where the app starts. */
  state: Partial<RootState>;
  /** Drives the app until the request under test is sent. */
  drive: () => Promise<void>;
  /** What shows that the screen is still there once the answer is in. */
  up: () => void;
  /** Whether the caller reports a failure ("Error"); queries and the logout never do. */
  reportsFailures: boolean;
}

const line = endpointTable.getOrderAssigned.data.picking_lines[0];
const held = {
  ...initialOrderState,
  order: { ...endpointTable.getOrderAssigned.data },
  picking: endpointTable.getOrderAssigned.data.picking_lines,
  pickingRead: [{ ...line, box: 1, quantity_read: 1, uuid: 'r-1', note: '', product_index: 0 }],
  ownerId: 7,
};
const loggedIn = { user: loggedInUser() };
const openPicking = async () => fireEvent.press(await screen.findByText('Picking'));
const pressOk = async () => fireEvent.press(await screen.findByTestId('dialog-ok'));

/** The screens on this branch; an area's rows are added here when its screens exist. */
const screenRows: Partial<Record<EndpointName, ScreenRow>> = {
  loginByCredential: {
    state: {},
    drive: async () => {
      fireEvent.changeText(await screen.findByLabelText('Usuario'), 'ana');
      fireEvent.changeText(screen.getByLabelText('Password'), 'x');
      fireEvent.press(screen.getByText('Login'));
    },
    up: () => expect(screen.queryByText('TALVENCO') ?? screen.queryByText('Apps')).toBeTruthy(),
    reportsFailures: true,
  },
  logoutUser: {
    state: loggedIn,
    drive: async () => {
      fireEvent.press(await screen.findByTestId('logout-button'));
      await pressOk();
    },
    up: () => expect(screen.getByText('TALVENCO')).toBeTruthy(),
    reportsFailures: false,
  },
  getOrderAssigned: {
    state: loggedIn,
    drive: openPicking,
    up: () => expect(screen.getByTestId('check-button')).toBeTruthy(),
    reportsFailures: false,
  },
  completeOrder: {
    state: { ...loggedIn, order: held },
    drive: async () => {
      await openPicking();
      fireEvent.press(await screen.findByTestId('check-button'));
      await pressOk();
      await pressOk();
    },
    up: () => expect(screen.getByTestId('check-button')).toBeTruthy(),
    reportsFailures: true,
  },
};

/** Rows that wait for an area's screens, built on other branches. */
export const waitingRows: Partial<Record<EndpointName, string>> = {
  listPickingRechecks: 'verification',
  listProductsPicking: 'verification',
  completeRecheckPicking: 'verification',
  listPickingIncidents: 'verification',
  addIncidentRecheckPicking: 'verification',
  addPickingLineVerify: 'verification',
  listTransferPending: 'transfer',
  listProductsActive: 'transfer',
  listProductLocations: 'transfer',
  listWarehouseLocations: 'transfer',
  createHeaderTransfer: 'transfer',
  transferProduct: 'transfer',
  completeTransfer: 'transfer',
  listInventoriesOpen: 'inventory',
  createInventoryByLocation: 'inventory',
  closeInventoryById: 'inventory',
  deleteInventoryById: 'inventory',
  getBusinessLocation: 'inventory',
  listProductsWithTransactionsYesterday: 'movements',
};

let calls = 0;
const server = setupServer(
  http.all(`${API}*`, () => HttpResponse.json({ status: 'Success', message: '', data: null })),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  resetDialogs();
  calls = 0;
  jest.useRealTimers();
});
afterAll(async () => {
  server.close();
  await new Promise((resolve) => setTimeout(resolve, 700));
});

const cases = (Object.keys(screenRows) as EndpointName[]).flatMap((name) =>
  malformedAnswers(endpointTable[name].data).map((answer) => [name, answer.name, answer] as const),
);

describe('malformed answers at the screens', () => {
  it('every endpoint has a screen row or waits for its area', () => {
    const covered = [...Object.keys(screenRows), ...Object.keys(waitingRows)].sort();
    expect(covered).toEqual([...endpointNames].sort());
  });

  it.each(cases)('%s answered with %s', async (name, _, answer: Answer) => {
    const row = screenRows[name] as ScreenRow;
    const timeOut = answer.name === 'a time-out';
    server.use(
      http.all(`${API}${endpointTable[name].path}`, () => {
        calls += 1;
        return answer.reply();
      }),
    );
    if (timeOut) jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    renderApp({ preloadedState: row.state });
    await row.drive();
    await waitFor(() => expect(calls).toBe(1));
    if (timeOut) await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 1_000));

    // Busy states end: no overlay, and no button left busy.
    await waitFor(() => expect(screen.queryByTestId('spinner')).toBeNull());
    await waitFor(() => expect(screen.queryAllByRole('button', { busy: true })).toHaveLength(0));
    expect(screen.queryByTestId('area-error')).toBeNull();
    if (row.reportsFailures && answer.fails) {
      expect(await screen.findByText('Error')).toBeTruthy();
      await pressOk();
    } else {
      expect(screen.queryByText('Error')).toBeNull();
      if (screen.queryByTestId('dialog-ok')) await pressOk();
    }
    row.up();
  });
});
