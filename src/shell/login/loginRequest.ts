// What the login sends and how its outcome is read; kept apart from the screen.
// Straight from its module: the api index would bring the request cache along.
import { errorMessage } from '../../core/api/outcome';
import type { LoginBody, LoginResult, ResponseEnvelope } from '../../core/records';
import type { KeyValueStore } from '../../platform/keyValueStore';
import { pushTokenStore } from '../../platform/pushTokenStore';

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

/**
 * One login: the typed values with the stored push token, sent once; a success goes to
 * `onLogin` (the user slice) before the outcome is given back.
 */
export async function signIn(
  form: LoginForm,
  send: (body: LoginBody) => Promise<LoginRequestResult>,
  onLogin: (result: LoginResult) => void,
  tokens: KeyValueStore = pushTokenStore,
): Promise<LoginOutcome> {
  const fcmtoken = await readPushToken(tokens);
  const outcome = readLoginOutcome(await send(buildLoginBody(form, fcmtoken)));
  if (outcome.kind === 'login') onLogin(outcome.result);
  return outcome;
}
