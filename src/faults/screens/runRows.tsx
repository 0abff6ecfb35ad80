// Runs screen rows against the app frame: every malformed answer of each row's endpoint, with
// every other endpoint answering well.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { REQUEST_TIMEOUT_MS } from '../../core/api/baseQuery';
import { API } from '../../core/testing';
import { renderApp } from '../../shell/__tests__/shellKit';
import { resetDialogs } from '../../shell/widgets';
import {
  endpointNames,
  endpointTable,
  malformedAnswers,
  type Answer,
  type EndpointName,
} from '../malformedAnswers';
import { CASE_BUDGET } from '../budgets';
import { pressOk, type ScreenRow } from './kit';

jest.mock('../../platform/sound', () => jest.requireActual('../../picking/home/soundMock'));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../picking/sheets/sheetMock'));
// Catches the app's navigation container, to open the routes no menu tile leads to.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  return {
    ...actual,
    useNavigationContainerRef: (...args: unknown[]) => {
      const ref = actual.useNavigationContainerRef(...args);
      jest.requireActual('./kit').rootNavigation.current = ref;
      return ref;
    },
  };
});

/** Whether the caller must say "Error" for this answer. */
async function saysError(row: ScreenRow, answer: Answer): Promise<boolean> {
  if (!row.reportsFailures) return false;
  if (answer.fails) return true;
  return row.refuses?.(await (await answer.reply()).json()) ?? false;
}

// A plain flag: printing a found element would hide why the test failed.
const expectNoAreaError = () =>
  expect({ areaError: screen.queryByTestId('area-error') !== null }).toEqual({ areaError: false });

/** The dialog in front, by its texts (title first), or null when none is. */
function shownDialog(): { title: string; texts: string[] } | null {
  const box = screen.queryByTestId('dialog-box');
  if (!box) return null;
  const texts = within(box)
    .queryAllByText(/\S/)
    .map((node) => String(node.props.children));
  return { title: texts[0] ?? '', texts };
}

/** One test per row and malformed answer: the screen stays up, busy ends, failures say so. */
export function runScreenRows(rows: Partial<Record<EndpointName, ScreenRow>>): void {
  let calls = 0;
  // Every endpoint answers well unless the case under test says otherwise.
  const server = setupServer(
    ...endpointNames.map((name) =>
      http.all(`${API}${endpointTable[name].path}`, () =>
        HttpResponse.json({ status: 'Success', message: 'ok', data: endpointTable[name].data }),
      ),
    ),
  );
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    resetDialogs();
    calls = 0;
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  afterAll(async () => {
    server.close();
    // The request cache syncs its subscriptions up to half a second after the last unmount.
    await new Promise((resolve) => setTimeout(resolve, 700));
  });

  const cases = (Object.keys(rows) as EndpointName[]).flatMap((name) =>
    malformedAnswers(endpointTable[name].data).map(
      (answer) => [name, answer.name, answer] as const,
    ),
  );

  it.each(cases)(
    '%s answered with %s',
    async (name, _, answer: Answer) => {
      const row = rows[name] as ScreenRow;
      const timeOut = answer.name === 'a time-out';
      const error = await saysError(row, answer);
      server.use(
        http.all(`${API}${endpointTable[name].path}`, () => {
          calls += 1;
          return answer.reply();
        }),
      );
      if (timeOut)
        jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      renderApp({ preloadedState: row.state });
      await row.drive();
      await waitFor(() => expect(calls).toBe(1));
      if (timeOut) await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 1_000));

      // Busy states end: no overlay, and no button left busy.
      await waitFor(() => expect(screen.queryByTestId('spinner')).toBeNull());
      await waitFor(() => expect(screen.queryAllByRole('button', { busy: true })).toHaveLength(0));
      expectNoAreaError();
      if (error) {
        expect(await screen.findByText('Error')).toBeTruthy();
        await pressOk();
      } else if (answer.fails) {
        // A query's failure is shown in its list; a dialog besides may come and go.
        expect(screen.queryByText('Error')).toBeNull();
        if (screen.queryByTestId('dialog-ok')) await pressOk();
      } else {
        // A taken answer: a query shows no dialog, a write at most its "Exito".
        const dialog = shownDialog();
        const allowed = row.reportsFailures && dialog?.title === 'Exito';
        expect({ dialog: allowed ? 'Exito' : dialog }).toEqual({
          dialog: allowed ? 'Exito' : null,
        });
        if (dialog) await pressOk();
      }
      expectNoAreaError();
      row.up();
      if (!answer.fails && row.shows) {
        const body = (await (await answer.reply()).json()) as { data?: unknown };
        for (const text of row.shows(body.data)) {
          const shown = screen.queryAllByText(text, { exact: false }).length > 0;
          expect({ text, shown }).toEqual({ text, shown: true });
        }
      }
      // Every search reads the fields of what is listed: it must take any of them.
      const bar = screen.queryByTestId('search-bar');
      const search = bar && within(bar).queryAllByPlaceholderText(/./)[0];
      if (search) {
        for (const text of ['a', '1', '']) fireEvent.changeText(search, text);
        await act(async () => undefined);
        expectNoAreaError();
      }
      if (row.follow) {
        await row.follow();
        expectNoAreaError();
      }
      // Gone before the lists' batching timers fire, which would update them outside act().
      screen.unmount();
    },
    CASE_BUDGET,
  );
}
