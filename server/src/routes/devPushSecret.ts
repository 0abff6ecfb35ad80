// The secret `npm run push` shows to send: written anew at each start into the data folder,
// readable by this machine's user only, so no web page and no other user can send.
import { randomBytes } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const PUSH_SECRET_FILE = 'push-secret';

export function writePushSecret(dataDir: string): string {
  const secret = randomBytes(32).toString('base64url');
  const file = join(dataDir, PUSH_SECRET_FILE);
  rmSync(file, { force: true });
  writeFileSync(file, `${secret}\n`, { mode: 0o600, flag: 'wx' });
  return secret;
}

export function readPushSecret(dataDir: string): string | undefined {
  try {
    return readFileSync(join(dataDir, PUSH_SECRET_FILE), 'utf8').trim() || undefined;
  } catch {
    return undefined;
  }
}

export function removePushSecret(dataDir: string): void {
  rmSync(join(dataDir, PUSH_SECRET_FILE), { force: true });
}
