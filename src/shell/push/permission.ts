// Permission to deliver notifications and the device's push token, asked once per launch.
import type { KeyValueStore } from '../../platform/keyValueStore';
import type { PermissionAnswer, PushService } from '../../platform/pushTypes';
import { pushTokenStore } from '../../platform/pushTokenStore';
import { PUSH_TOKEN_KEY } from '../login/loginRequest';
import { device } from './adapters';

export interface PermissionDeps {
  push: Pick<PushService, 'requestPermission' | 'getToken' | 'onTokenRefresh'>;
  /** Where the token is kept: out of backups, read by the login. */
  tokens: KeyValueStore;
}

/** Stores the device's token once; a stored one is replaced only by a rotation. */
export async function GetFCMToken({ push, tokens }: PermissionDeps): Promise<void> {
  try {
    if (await tokens.getItem(PUSH_TOKEN_KEY)) return;
    const token = await push.getToken();
    if (typeof token === 'string' && token !== '') await tokens.setItem(PUSH_TOKEN_KEY, token);
  } catch {
    // The next start tries again.
  }
}

/**
 * The push service rotates tokens (a restore, a reinstall of its services, its own schedule);
 * pushes sent to the old one stop arriving. The new token replaces the stored one, and the
 * next login sends it.
 */
export function followTokenRefresh({ push, tokens }: PermissionDeps): () => void {
  try {
    return push.onTokenRefresh((token) => {
      if (typeof token !== 'string' || token === '') return;
      void tokens.setItem(PUSH_TOKEN_KEY, token).catch(() => undefined);
    });
  } catch {
    return () => undefined;
  }
}

/** Asks for permission; a full or provisional grant starts `GetFCMToken` without waiting. */
export async function RequestUserPermission(deps: PermissionDeps): Promise<void> {
  let answer: PermissionAnswer;
  try {
    answer = await deps.push.requestPermission();
  } catch {
    return;
  }
  if (answer === 'granted' || answer === 'provisional') void GetFCMToken(deps);
}

const defaults: PermissionDeps = { push: device.push, tokens: pushTokenStore };
let started = false;

/**
 * Asked once per launch, by whichever comes first: the root navigator, or in the browser the
 * part of the app that loads behind the first login. Its outcome is not waited for. Token
 * rotations are followed from then on, for the life of the process.
 */
export function startPushPermissionRequest(deps: PermissionDeps = defaults): void {
  // A second ask would prompt the worker twice when the first prompt was dismissed.
  if (started) return;
  started = true;
  followTokenRefresh(deps);
  void RequestUserPermission(deps);
}

/** Lets the next start ask again (test isolation). */
export function resetPushPermissionRequest(): void {
  started = false;
}
