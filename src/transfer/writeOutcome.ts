// How the result of a transfer write is read: done with the server's envelope, done without
// one, or failed (refused with a message, or no server reached).
import type { RequestError } from '../core/api';
import { asRecord } from '../core/reading';
import type { ResponseEnvelope } from '../core/records';

export type WriteOutcome =
  | { kind: 'done'; message: string }
  | { kind: 'done-without-envelope' }
  | { kind: 'failed'; error: unknown };

type Result = { data?: unknown; error?: unknown };

function done(body: unknown): WriteOutcome {
  const envelope = asRecord<ResponseEnvelope>(body);
  if (!envelope) return { kind: 'done-without-envelope' };
  return { kind: 'done', message: typeof envelope.message === 'string' ? envelope.message : '' };
}

/** An error whose status is 200 counts as done, read from the body it carries. */
export function writeOutcome(result: Result): WriteOutcome {
  if (result.error === undefined) return done(result.data);
  const error = asRecord<Partial<RequestError>>(result.error);
  if (error?.status === 200) return done(error.data);
  return { kind: 'failed', error: result.error };
}

/** Shown under "Error" when a move's answer carried no envelope: the move may have happened. */
export const MOVE_UNCONFIRMED =
  'El servidor no confirmó la transferencia. Revise las cantidades disponibles antes de intentar de nuevo.';
