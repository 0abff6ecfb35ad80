// Every endpoint's malformed answers, read through the real store and request client: a failure
// is a failure with a sentence for the worker, anything else is an envelope, and nothing throws.
import { http } from 'msw';
import { setupServer } from 'msw/node';

import { errorMessage, httpApi } from '../core/api';
import { successMessage } from '../core/api/outcome';
import type { ResponseEnvelope } from '../core/records';
import { REQUEST_TIMEOUT_MS } from '../core/api/baseQuery';
import { API, loggedInUser, makeTestStore } from '../core/testing';
import { endpointNames, endpointTable, malformedAnswers, type Answer } from './malformedAnswers';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  jest.useRealTimers();
});
afterAll(() => server.close());

type Outcome = { data?: unknown; error?: unknown };
type Initiate = { initiate: (arg: unknown) => PromiseLike<Outcome> };

const cases = endpointNames.flatMap((name) =>
  malformedAnswers(endpointTable[name].data).map((answer) => [name, answer.name, answer] as const),
);

describe('the client reading malformed answers', () => {
  it('covers all 23 endpoints', () => {
    expect(endpointNames.sort()).toEqual(Object.keys(httpApi.endpoints).sort());
  });

  it.each(cases)('%s answered with %s', async (name, _, answer: Answer) => {
    const row = endpointTable[name];
    server.use(http.all(`${API}${row.path}`, answer.reply));
    const store = makeTestStore({ user: loggedInUser() });
    const endpoint = (httpApi.endpoints as unknown as Record<string, Initiate>)[name];
    if (answer.name === 'a time-out')
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const pending = Promise.resolve(
      store.dispatch(endpoint.initiate(row.arg) as never) as PromiseLike<Outcome>,
    );
    if (answer.name === 'a time-out')
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 1_000);
    const outcome = await pending;

    if (answer.fails) {
      expect(outcome.data).toBeUndefined();
      expect(outcome.error).toEqual(expect.objectContaining({ status: expect.anything() }));
      expect(errorMessage(outcome.error)).toMatch(/^[A-ZÁÉÍÓÚ].+\.$/);
      if (answer.name === 'a time-out') {
        expect(errorMessage(outcome.error)).toBe(
          'El servidor no respondió a tiempo. Intente de nuevo.',
        );
      }
    } else {
      // The envelope reaches the screens as the server sent it: its status, its message and
      // every field of its data, nothing dropped, renamed or turned into something else.
      expect(outcome.error).toBeUndefined();
      const sent = (await (await answer.reply()).json()) as Record<string, unknown>;
      expect(outcome.data).toEqual(sent);
      const message = successMessage(outcome.data as ResponseEnvelope);
      expect(message).toBe(typeof sent.message === 'string' ? sent.message : '');
    }
  });
});
