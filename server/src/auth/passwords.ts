import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;
const BLOCK_SIZE = 8;

/** log2 of scrypt's N for new hashes: 2^17 with r = 8, p = 1, as OWASP advises today. */
export const DEFAULT_PASSWORD_COST = 17;
/** Hashes stored before the cost was recorded were made with N = 2^14. */
export const LEGACY_PASSWORD_COST = 14;

export interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
  /** log2 of N. */
  cost: number;
}

function derive(password: string, salt: Buffer, cost: number): Promise<Buffer> {
  const N = 2 ** cost;
  // scrypt needs 128·N·r bytes; Node refuses more than 32 MiB unless told otherwise.
  const maxmem = 2 * 128 * N * BLOCK_SIZE;
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, { N, r: BLOCK_SIZE, p: 1, maxmem }, (err, derived) => {
      if (err) reject(err);
      else resolve(derived);
    });
  });
}

export async function hashPassword(password: string, cost: number): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return { salt, hash: await derive(password, salt, cost), cost };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const derived = await derive(password, stored.salt, stored.cost);
  return derived.length === stored.hash.length && timingSafeEqual(derived, stored.hash);
}

const decoys = new Map<number, Promise<PasswordHash>>();
/** Checked when the user name is unknown, so that case takes as long as a wrong password. */
export function decoyHash(cost: number): Promise<PasswordHash> {
  let decoy = decoys.get(cost);
  if (!decoy) {
    decoy = hashPassword(randomBytes(12).toString('hex'), cost);
    decoys.set(cost, decoy);
  }
  return decoy;
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Tokens are long random values, so a plain SHA-256 keeps them unusable at rest. */
export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
