/*
 * Runs the movements screen against a mocked server and a faked clock, from the first fetch to
 * filtering, searching and reopening. Tests steer the server by replacing `reply`, and `calls`
 * counts the requests that reached it. The sample rows mix names and days so that a search, a day
 * filter and the two combined would each leave different ids. Tests that reopen the screen share
 * one store between mounts, because the cached answer lives there.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { checkInventoryApi, ENTRY_FRESH_SECONDS } from '../core/api';
import { API, loggedInUser, makeTestStore } from '../core/testing';
import { drawnRows, scrollList } from '../shell/widgets/testing';
import { MOVEMENT_ROW_HEIGHT } from './MovementItem';
import { movement, renderMovements } from './testing';

const PATH = `${API}checkInventory/productsWithTransactionsYesterday`;
/**
 * The handler reads this at each request, so a test can change the answer midway without
 * registering a new handler.
 */
let reply: () => Response | Promise<Response>;
let calls = 0;

const server = setupServer(
  http.get(PATH, () => {
    calls += 1;
    return reply();
  }),
);
// A request to any other address is an error, so a wrong path can't pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  calls = 0;
  reply = () => HttpResponse.json(envelope(rows));
});
afterAll(() => server.close());

const envelope = (data: unknown) => ({ status: 'Success', message: '', data });
// The clock is set to 21:30 in Bogotá on 2 May, which is already 3 May in UTC.
const NOW = new Date('2024-05-02T21:30:00-05:00');
/**
 * Rows 11 and 14 fall on the UTC day, 12 and 13 on the day before; a filter by Bogotá's date would
 * swap the two groups. "Arroz" is in 11 and 13, one from each.
 */
const rows = [
  movement(11, 'Arroz Blanco', '2024-05-03'),
  movement(12, 'Frijol Rojo', '2024-05-02'),
  movement(13, 'Arroz Integral', '2024-05-02'),
  movement(14, 'Azúcar Morena', '2024-05-03'),
];

/**
 * Cuts off the 13 characters of "movement-row-" and gives the ids in drawn order; an empty list
 * gives an empty array.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^movement-row-/).map((row) => Number(row.props.testID.slice(13)));
const searchBar = () => screen.getByLabelText('Buscar producto');

// The sheet takes presses once it has slid in, and reports the choice once it has closed.
async function chooseDay(option: string) {
  fireEvent.press(screen.getByTestId('filter-list-button'));
  expect(screen.getByText('Elegir Opción Deseada')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(300));
  fireEvent.press(screen.getByText(option));
  await act(() => jest.advanceTimersByTimeAsync(300));
  expect(screen.queryByText('Elegir Opción Deseada')).toBeNull();
}

beforeEach(() => {
  // The clock starts at NOW but keeps pace with real time, so the date is known while requests and
  // timers still complete.
  jest.useFakeTimers({ now: NOW, advanceTimers: true });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the movements screen', () => {
  it('shows each row with its numbers in shortest form and the date as received', async () => {
    renderMovements();
    expect(await screen.findByText('Arroz Blanco')).toBeTruthy();
    expect(shownIds()).toEqual([11, 12, 13, 14]);
    expect(screen.getAllByText('Cant.: 12.5')).toHaveLength(4);
    expect(screen.getAllByText('Stock.: 140')).toHaveLength(4);
    expect(screen.getAllByText('Fecha: 2024-05-02')).toHaveLength(2);
  });

  it('"Hoy" keeps the rows of the UTC day, "Ayer" the others, "Todos" all; the screen says which', async () => {
    renderMovements();
    await screen.findByText('Arroz Blanco');
    const day = () => screen.getByTestId('day-shown');
    expect(day()).toHaveTextContent('Mostrando: Todos');
    await chooseDay('Hoy');
    expect(shownIds()).toEqual([11, 14]);
    expect(day()).toHaveTextContent('Mostrando: Hoy');
    await chooseDay('Ayer');
    expect(shownIds()).toEqual([12, 13]);
    expect(day()).toHaveTextContent('Mostrando: Ayer');
    // Cancelling keeps the filter in force, rows and label alike, instead of going back to every
    // day.
    await chooseDay('Cancel');
    expect(shownIds()).toEqual([12, 13]);
    expect(day()).toHaveTextContent('Mostrando: Ayer');
    expect(screen.getByTestId('filter-list-button').props.accessibilityLabel).toBe(
      'Filtrar por día (Ayer)',
    );
    await chooseDay('Todos');
    expect(shownIds()).toEqual([11, 12, 13, 14]);
    expect(day()).toHaveTextContent('Mostrando: Todos');
  });

  it('"Hoy" with no row of today shows "No hay productos"', async () => {
    // Both rows are of 2 May, so the list is not empty but its "Hoy" part is.
    reply = () => HttpResponse.json(envelope([rows[1], rows[2]]));
    renderMovements();
    await screen.findByText('Frijol Rojo');
    await chooseDay('Hoy');
    expect(shownIds()).toEqual([]);
    expect(screen.getByText('No hay productos')).toBeTruthy();
  });

  it('a search then a filter: the filter over the whole list, the text stays', async () => {
    renderMovements();
    await screen.findByText('Arroz Blanco');
    fireEvent.changeText(searchBar(), 'arroz');
    expect(shownIds()).toEqual([11, 13]);
    await chooseDay('Ayer');
    // Had the filter narrowed the search result, only 13 would be left; 12 shows that it starts
    // from the full list.
    expect(shownIds()).toEqual([12, 13]);
    expect(searchBar().props.value).toBe('arroz');
  });

  it('a filter then a search: the search over the whole list, the filter gone', async () => {
    renderMovements();
    await screen.findByText('Arroz Blanco');
    await chooseDay('Hoy');
    fireEvent.changeText(searchBar(), 'ARROZ');
    // Had the search run within "Hoy", only 11 would be left. The capitals also show that case is
    // ignored.
    expect(shownIds()).toEqual([11, 13]);
    // The search runs over every day: the day filter is no longer in force.
    expect(screen.getByTestId('day-shown')).toHaveTextContent('Mostrando: Todos');
    fireEvent.press(screen.getByTestId('clear-button'));
    expect(shownIds()).toEqual([11, 12, 13, 14]);
  });

  it('before any answer the options and a search leave the list empty', async () => {
    let answer: (response: Response) => void = () => undefined;
    // The request hangs until `answer` is called, which keeps the screen without a list for as
    // long as the test needs.
    reply = () => new Promise<Response>((resolve) => (answer = resolve));
    renderMovements();
    // Until the handler has run, `answer` is still the function that does nothing; this wait makes
    // sure it holds the real resolver.
    await waitFor(() => expect(calls).toBe(1));
    for (const option of ['Hoy', 'Ayer', 'Todos']) {
      await chooseDay(option);
      expect(screen.getByText('No hay productos')).toBeTruthy();
    }
    // Typing and then clearing must leave no trace that would hide rows from the answer that
    // follows.
    fireEvent.changeText(searchBar(), 'arroz');
    fireEvent.changeText(searchBar(), '');
    expect(screen.getByText('No hay productos')).toBeTruthy();
    // The answer, once it arrives, is shown whole.
    answer(HttpResponse.json(envelope(rows)));
    expect(await screen.findByText('Arroz Blanco')).toBeTruthy();
    expect(shownIds()).toEqual([11, 12, 13, 14]);
  });

  it('a failed fetch shows its message and "Reintentar", never "No hay productos"', async () => {
    reply = () => HttpResponse.json({ status: 'Error', message: 'Sin acceso' }, { status: 500 });
    renderMovements();
    expect(await screen.findByText('Sin acceso')).toBeTruthy();
    expect(screen.queryByText('No hay productos')).toBeNull();
    // Replaced before the press, since the retry reads `reply` when its request arrives.
    reply = () => HttpResponse.json(envelope(rows));
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText('Arroz Blanco')).toBeTruthy();
  });

  it('a later opening shows the held list unfiltered, then the answer its entry fetched', async () => {
    // One store for both openings: the answer survives the unmount in its cache, while the day
    // filter is component state and is lost.
    const store = makeTestStore({ user: loggedInUser() });
    const first = renderMovements(store);
    await screen.findByText('Arroz Blanco');
    await chooseDay('Hoy');
    expect(shownIds()).toEqual([11, 14]);
    first.unmount();

    reply = () => HttpResponse.json(envelope([...rows, movement(15, 'Sal', '2024-05-03')]));
    renderMovements(store);
    // Checked without waiting, so these rows can only be the cached ones; row 15 has not been
    // fetched yet.
    expect(shownIds()).toEqual([11, 12, 13, 14]);
    // What entering the area asks for (the route does, before this screen mounts).
    void store.dispatch(
      checkInventoryApi.util.prefetch('listProductsWithTransactionsYesterday', undefined, {
        force: true,
      }),
    );
    expect(await screen.findByText('Sal')).toBeTruthy();
    expect(shownIds()).toEqual([11, 12, 13, 14, 15]);
    // One request per opening: the second mount and the forced prefetch together add a single one.
    expect(calls).toBe(2);
  });

  it('an opening seconds after the last asks afresh on its own; one a moment after does not', async () => {
    const store = makeTestStore({ user: loggedInUser() });
    // The screen closes at once, but its request still completes and fills the cache.
    renderMovements(store).unmount();
    await waitFor(() => expect(calls).toBe(1));
    renderMovements(store).unmount();
    // Gives an unwanted second request time to reach the handler before the count is checked.
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(calls).toBe(1);

    // Moves the date without firing pending timers, so the cached answer becomes old enough to be
    // asked for again while it is still held.
    jest.setSystemTime(Date.now() + ENTRY_FRESH_SECONDS * 1000);
    reply = () => HttpResponse.json(envelope([...rows, movement(15, 'Sal', '2024-05-03')]));
    renderMovements(store);
    expect(await screen.findByText('Sal')).toBeTruthy();
    expect(calls).toBe(2);
  });
});

describe('a day of many movements', () => {
  it('a search narrows the rows, and a list scrolled deep keeps fewer than 100 drawn', async () => {
    // Ids run one ahead of the number in the name, and every tenth row is an "Arroz": k = 0 gives
    // id 1 and "Arroz 0", 200 such rows in all.
    const many = Array.from({ length: 2000 }, (_, k) =>
      movement(k + 1, k % 10 === 0 ? `Arroz ${k}` : `Frijol ${k}`, '2024-05-03'),
    );
    reply = () => HttpResponse.json(envelope(many));
    renderMovements();
    expect(await screen.findByText('Arroz 0')).toBeTruthy();
    expect(drawnRows('movement-list')).toBeLessThan(100);

    // Six tenths of 2000 rows is 1200, so "Frijol 1201" has to be drawn by then.
    await scrollList('movement-list', many.length, MOVEMENT_ROW_HEIGHT, 0.6);
    expect(screen.getByText('Frijol 1201')).toBeTruthy();
    expect(drawnRows('movement-list')).toBeLessThan(100);

    fireEvent.changeText(searchBar(), 'arroz 19');
    // "Arroz 190" and "Arroz 1900" to "Arroz 1990", from the top again.
    const found = [191, 1901, 1911, 1921, 1931, 1941, 1951, 1961, 1971, 1981, 1991];
    // Each id is the name's number plus one, so "Arroz 190" is 191. There is no "Arroz 19",
    // because 19 is not a multiple of ten.
    await waitFor(() => expect(shownIds()).toEqual(found));
  });
});
