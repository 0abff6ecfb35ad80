import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;
const PARAMS = { N: 16384, r: 8, p: 1 };

export interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH, PARAMS) };
}

export function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  return new Promise((resolve, reject) => {
    scrypt(password, stored.salt, KEY_LENGTH, PARAMS, (err, derived) => {
      if (err) reject(err);
      else resolve(derived.length === stored.hash.length && timingSafeEqual(derived, stored.hash));
    });
  });
}

let decoy: PasswordHash | undefined;
/** Checked when the user name is unknown, so that case takes as long as a wrong password. */
export function decoyHash(): PasswordHash {
  decoy ??= hashPassword(randomBytes(12).toString('hex'));
  return decoy;
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Tokens are long random values, so a plain SHA-256 keeps them unusable at rest. */
export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
