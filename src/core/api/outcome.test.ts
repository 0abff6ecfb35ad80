/*
 * Checks the text that each kind of outcome is turned into, and that a request which outlasts its
 * limit is reported as a time-out. The text tests pass plain values straight to the functions;
 * only the time-out test sends a request to the msw server.
 */
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { API } from '../testing';
import { createBaseQuery, REQUEST_TIMEOUT_MS } from './baseQuery';
import { errorMessage, successMessage } from './outcome';

const server = setupServer(
  http.get(`${API}slow`, async () => {
    // Never resolves, so only the client's own limit can end the request.
    await delay('infinite');
    return HttpResponse.json({});
  }),
);
beforeAll(() => server.listen());
afterAll(() => server.close());

describe('reading outcomes', () => {
  it.each([
    [{ status: 401, data: { message: 'Credenciales inválidas' } }, 'Credenciales inválidas'],
    [
      { status: 'FETCH_ERROR' },
      'No se pudo conectar con el servidor. Revise la conexión e intente de nuevo.',
    ],
    [{ status: 'TIMEOUT_ERROR' }, 'El servidor no respondió a tiempo. Intente de nuevo.'],
    [{ status: 'PARSING_ERROR' }, 'La respuesta del servidor no se pudo leer. Intente de nuevo.'],
    [{ status: 500, data: {} }, 'El servidor respondió con un error (500). Intente de nuevo.'],
    [undefined, 'Ocurrió un error inesperado. Intente de nuevo.'],
  ])('errorMessage(%p)', (error, message) => {
    expect(errorMessage(error)).toBe(message);
  });

  it('successMessage is empty text when the envelope has none', () => {
    expect(successMessage({ message: 'Listo' })).toBe('Listo');
    expect(successMessage(undefined)).toBe('');
  });

  it('a request that takes too long ends as a time-out without data', async () => {
    expect(REQUEST_TIMEOUT_MS).toBe(30_000);
    // A limit of 50 ms replaces the 30,000 ms default to keep the test short; `undefined` selects
    // the global fetch.
    const query = createBaseQuery(API, undefined, 50);
    // Holds just the state that the token is read from and an abort signal.
    const api = {
      getState: () => ({ user: { token: '' } }),
      signal: new AbortController().signal,
    } as never;
    await expect(query('slow', api, {})).resolves.toMatchObject({
      error: { status: 'TIMEOUT_ERROR' },
    });
  });
});
