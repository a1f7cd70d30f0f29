import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

/** scrypt's cost (N), block size (r) and parallelism (p). */
export interface ScryptParams {
  N: number;
  r: number;
  p: number;
}

/** Current guidance for scrypt: 64 MiB of memory and two passes (N = 2^16, r = 8, p = 2). */
export const PASSWORD_HASHING: ScryptParams = { N: 65536, r: 8, p: 2 };

const KEY_LENGTH = 64;
const SALT_BYTES = 16;
// Room for the largest cost we accept when verifying stored hashes (128 × N × r bytes, with headroom).
const MAX_MEMORY = 256 * 1024 * 1024;

function derive(password: string, salt: Buffer, params: ScryptParams): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, { ...params, maxmem: MAX_MEMORY }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/** "scrypt$N$r$p$salt$key" with a fresh random salt. */
export async function hashPassword(password: string, params: ScryptParams = PASSWORD_HASHING): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  const key = await derive(password, salt, params);
  return ['scrypt', params.N, params.r, params.p, salt.toString('base64url'), key.toString('base64url')].join('$');
}

interface StoredHash {
  params: ScryptParams;
  salt: Buffer;
  key: Buffer;
}

function parse(stored: string | null): StoredHash | null {
  const parts = stored?.split('$') ?? [];
  const [scheme, n, r, p, salt, key] = parts;
  if (
    parts.length !== 6 ||
    scheme !== 'scrypt' ||
    !salt ||
    !key ||
    ![n, r, p].every((part) => /^\d{1,9}$/.test(part ?? ''))
  )
    return null;
  return {
    params: { N: Number(n), r: Number(r), p: Number(p) },
    salt: Buffer.from(salt, 'base64url'),
    key: Buffer.from(key, 'base64url'),
  };
}

const DUMMY_SALT = randomBytes(SALT_BYTES);

/**
 * Whether `password` matches `stored`. Any stored text that is not one of our hashes never matches,
 * and still costs one key derivation at `params` so that the answer takes as long either way.
 */
export async function verifyPassword(
  password: string,
  stored: string | null,
  params: ScryptParams = PASSWORD_HASHING,
): Promise<boolean> {
  const hash = parse(stored);
  if (!hash) {
    await derive(password, DUMMY_SALT, params);
    return false;
  }
  const actual = await derive(password, hash.salt, hash.params);
  return hash.key.length === actual.length && timingSafeEqual(hash.key, actual);
}

/** Whether a stored hash was made with other parameters than `params`, so the next sign-in should make it anew. */
export function needsRehash(stored: string, params: ScryptParams = PASSWORD_HASHING): boolean {
  const hash = parse(stored);
  return !hash || hash.params.N !== params.N || hash.params.r !== params.r || hash.params.p !== params.p;
}
