// What the login sends and how its outcome is read; kept apart from the screen.
import { errorMessage } from '../../core/api';
import type { LoginBody, LoginResult, ResponseEnvelope } from '../../core/records';
import type { KeyValueStore } from '../../platform/keyValueStore';

export const PUSH_TOKEN_KEY = 'fcmtoken';

export interface LoginForm {
  username: string;
  password: string;
}

/** The values go as typed: user names may carry capitals or spaces on purpose. */
export function buildLoginBody(form: LoginForm, fcmtoken: string | null): LoginBody {
  return { username: form.username, password: form.password, fcmtoken };
}

/** The stored push token, or null when none is stored or the store cannot be read. */
export async function readPushToken(kv: KeyValueStore): Promise<string | null> {
  try {
    const token = await kv.getItem(PUSH_TOKEN_KEY);
    return token ? token : null;
  } catch {
    return null;
  }
}

export type LoginOutcome =
  { kind: 'login'; result: LoginResult } | { kind: 'stay' } | { kind: 'error'; message: string };

/** A request's result as the mutation trigger gives it (`RequestResult`, or a thrown failure). */
export interface LoginRequestResult {
  data?: ResponseEnvelope<LoginResult>;
  error?: unknown;
}

export function readLoginOutcome(outcome: LoginRequestResult): LoginOutcome {
  if (outcome.error) return { kind: 'error', message: errorMessage(outcome.error) };
  const result = outcome.data?.data;
  // A success body without a record leaves the worker logged out, without a message.
  if (result === null || typeof result !== 'object' || Array.isArray(result)) {
    return { kind: 'stay' };
  }
  return { kind: 'login', result };
}
