/*
 * Checks how a write's result is sorted into done with a message, done without an envelope, or
 * failed. An error counts as failed unless its status is 200.
 */
import { writeOutcome } from './writeOutcome';

describe('reading a write result', () => {
  it.each([
    ['an envelope', { data: { status: 'Success', message: 'Creada', data: null } }, 'Creada'],
    ['an envelope without message', { data: { status: 'Success' } }, ''],
    [
      'an error of status 200 with its envelope',
      { error: { status: 200, data: { message: 'Hecho' } } },
      'Hecho',
    ],
  ])('%s is done with its message', (_, result, message) => {
    expect(writeOutcome(result)).toEqual({ kind: 'done', message });
  });

  // Success does not need a readable body: null, plain text and even a list count as having no
  // envelope.
  it.each([
    ['a null body', { data: null }],
    ['a text body', { data: 'ok' }],
    ['a list body', { data: [] }],
    ['an error of status 200 without a body', { error: { status: 200 } }],
  ])('%s is done without an envelope', (_, result) => {
    expect(writeOutcome(result)).toEqual({ kind: 'done-without-envelope' });
  });

  // The error must come through whole, since the caller still needs its status and message.
  it.each([
    ['a refusal', { error: { status: 409, data: { message: 'Ya completada' } } }],
    ['no server', { error: { status: 'FETCH_ERROR' } }],
  ])('%s failed, with its error', (_, result) => {
    expect(writeOutcome(result)).toEqual({ kind: 'failed', error: result.error });
  });
});
