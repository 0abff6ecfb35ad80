// Permission to deliver notifications and the device's push token, asked once per launch.
import type { KeyValueStore } from '../../platform/keyValueStore';
import type { PermissionAnswer, PushService } from '../../platform/pushTypes';
import { PUSH_TOKEN_KEY } from '../login/loginRequest';
import { device } from './adapters';

export interface PermissionDeps {
  push: Pick<PushService, 'requestPermission' | 'getToken'>;
  kv: KeyValueStore;
}

/** Stores the device's token once; a stored token is never replaced, and failures stay quiet. */
export async function GetFCMToken({ push, kv }: PermissionDeps): Promise<void> {
  try {
    if (await kv.getItem(PUSH_TOKEN_KEY)) return;
    const token = await push.getToken();
    if (typeof token === 'string' && token !== '') await kv.setItem(PUSH_TOKEN_KEY, token);
  } catch {
    // The next start tries again.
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

/** Started by the root navigator once per launch; its outcome is not waited for. */
export function startPushPermissionRequest(deps: PermissionDeps = device): void {
  void RequestUserPermission(deps);
}
