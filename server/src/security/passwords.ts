import { randomBytes, timingSafeEqual } from 'node:crypto';
import { scryptOnPool } from './passwordHashPool.js';

const KEY_LENGTH = 64;

export interface ScryptParams {
  N: number;
  r: number;
  p: number;
}

/**
 * One of OWASP's equivalent scrypt settings: 32 MiB a hash instead of the 128 MiB of N = 2^17, so that
 * several sign-ins can hash at once without the server running short of memory.
 */
export const PASSWORD_PARAMS: ScryptParams = { N: 2 ** 15, r: 8, p: 3 };

// Stored rows are ours, but a damaged one must not make a single check allocate gigabytes.
const MAX_N = 2 ** 20;
const MAX_R = 32;
const MAX_P = 16;

function derive(password: string, salt: Buffer, params: ScryptParams): Promise<Buffer> {
  // Node's default ceiling (32 MiB) is exactly what N = 2^15, r = 8 needs, and scrypt wants a little more.
  const maxmem = 256 * params.N * params.r;
  return scryptOnPool({
    password: password.normalize('NFC'),
    salt,
    keyLength: KEY_LENGTH,
    options: { ...params, maxmem },
  });
}

interface StoredHash {
  params: ScryptParams;
  salt: Buffer;
  hash: Buffer;
}

function parseStored(stored: string): StoredHash | null {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return null;
  const [, n, r, p, saltText, hashText] = parts;
  const params = { N: Number(n), r: Number(r), p: Number(p) };
  const valid =
    Number.isInteger(params.N) &&
    params.N > 1 &&
    params.N <= MAX_N &&
    (params.N & (params.N - 1)) === 0 &&
    Number.isInteger(params.r) &&
    params.r >= 1 &&
    params.r <= MAX_R &&
    Number.isInteger(params.p) &&
    params.p >= 1 &&
    params.p <= MAX_P;
  const hash = Buffer.from(hashText, 'base64');
  if (!valid || hash.length !== KEY_LENGTH) return null;
  return { params, salt: Buffer.from(saltText, 'base64'), hash };
}

/** Stored form: scrypt$N$r$p$<salt base64>$<hash base64>, so the cost can rise later without breaking old rows. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const { N, r, p } = PASSWORD_PARAMS;
  const key = await derive(password, salt, PASSWORD_PARAMS);
  return ['scrypt', N, r, p, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parsed = parseStored(stored);
  if (!parsed) return false;
  const key = await derive(password, parsed.salt, parsed.params);
  return timingSafeEqual(key, parsed.hash);
}

/** True when a stored hash was made with other settings than today's, so the next sign-in should redo it. */
export function needsRehash(stored: string): boolean {
  const parsed = parseStored(stored);
  if (!parsed) return true;
  const { N, r, p } = parsed.params;
  return N !== PASSWORD_PARAMS.N || r !== PASSWORD_PARAMS.r || p !== PASSWORD_PARAMS.p;
}

let dummyHash: Promise<string> | undefined;

/** A hash to check against when the e-mail is unknown, so both cases take the same time. */
export function timingDummyHash(): Promise<string> {
  dummyHash ??= hashPassword(randomBytes(16).toString('hex'));
  return dummyHash;
}
