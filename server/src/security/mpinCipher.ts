import fs from 'node:fs';
import path from 'node:path';
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';

const VERSION = 'v1';

/**
 * AES-256-GCM with the user id as associated data, so a ciphertext copied onto another user's row
 * does not decrypt.
 */
export class MpinCipher {
  private readonly key: Buffer;

  constructor(key: Buffer) {
    if (key.length !== 32) throw new Error('The MPIN key must be 32 bytes');
    this.key = key;
  }

  encrypt(mpin: string, userId: number): string {
    const iv = randomBytes(12);
    const cipher = createCipheriv('aes-256-gcm', this.key, iv);
    cipher.setAAD(Buffer.from(String(userId)));
    const body = Buffer.concat([cipher.update(mpin, 'utf8'), cipher.final()]);
    return [
      VERSION,
      iv.toString('base64'),
      cipher.getAuthTag().toString('base64'),
      body.toString('base64'),
    ].join(':');
  }

  /** Null when the stored value cannot be read with this key (a changed key, a damaged row). */
  decrypt(stored: string, userId: number): string | null {
    const [version, ivText, tagText, bodyText] = stored.split(':');
    if (version !== VERSION || !ivText || !tagText || bodyText === undefined) return null;
    try {
      const decipher = createDecipheriv('aes-256-gcm', this.key, Buffer.from(ivText, 'base64'));
      decipher.setAAD(Buffer.from(String(userId)));
      decipher.setAuthTag(Buffer.from(tagText, 'base64'));
      return Buffer.concat([decipher.update(Buffer.from(bodyText, 'base64')), decipher.final()]).toString(
        'utf8',
      );
    } catch {
      return null;
    }
  }
}

/** Reads a 32-byte key written as 64 hex digits or as base64. */
export function parseKey(text: string): Buffer {
  const trimmed = text.trim();
  const key = /^[0-9a-fA-F]{64}$/.test(trimmed)
    ? Buffer.from(trimmed, 'hex')
    : Buffer.from(trimmed, 'base64');
  if (key.length !== 32) throw new Error('KORVANE_MPIN_KEY must hold 32 bytes as 64 hex digits or base64');
  return key;
}

/**
 * The key comes from KORVANE_MPIN_KEY; without it one is generated once and kept beside the database
 * (owner-only), so saved MPINs stay readable across restarts. An in-memory database gets a throwaway key.
 * With `required` (production) there is no fallback: a key file beside the database would travel with
 * every copy of it.
 */
export function loadMpinKey(dataDir: string | null, opts: { required?: boolean } = {}): Buffer {
  const fromEnv = process.env.KORVANE_MPIN_KEY;
  if (fromEnv) return parseKey(fromEnv);
  if (opts.required) {
    throw new Error('KORVANE_MPIN_KEY must be set in production: 32 bytes as 64 hex digits or base64.');
  }
  if (dataDir === null) return randomBytes(32);
  const keyFile = path.join(dataDir, 'mpin.key');
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  try {
    fs.writeFileSync(keyFile, randomBytes(32).toString('hex') + '\n', { mode: 0o600, flag: 'wx' });
  } catch (err) {
    if ((err as { code?: unknown }).code !== 'EEXIST') throw err;
  }
  return parseKey(fs.readFileSync(keyFile, 'utf8'));
}
