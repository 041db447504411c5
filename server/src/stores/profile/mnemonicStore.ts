import { hkdfSync } from 'node:crypto';
import { generateMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';
import type { Database } from '../../db/database.js';
import { MpinCipher } from '../../security/mpinCipher.js';

/**
 * The phrases get their own key, derived from the MPIN key: the same secret to keep, but a ciphertext
 * moved between the MPIN and phrase columns opens under neither.
 */
export function phraseCipher(secretKey: Buffer): MpinCipher {
  const key = hkdfSync('sha256', secretKey, Buffer.alloc(0), 'korvane mnemonic phrase v1', 32);
  return new MpinCipher(Buffer.from(key));
}

/** 128 bits of entropy: twelve words of the English BIP-39 list. */
export function newMnemonicPhrase(): string {
  return generateMnemonic(wordlist, 128);
}

/** One BIP-39 phrase per user, made on first use and kept encrypted. */
export class MnemonicStore {
  private readonly db: Database;
  private readonly now: () => number;
  private readonly cipher: MpinCipher;

  constructor(db: Database, now: () => number, secretKey: Buffer) {
    this.db = db;
    this.now = now;
    this.cipher = phraseCipher(secretKey);
  }

  /** The user's phrase, created when missing; null when the stored one cannot be read with this key. */
  phraseFor(userId: number): string | null {
    let stored = this.stored(userId);
    if (stored === undefined) {
      // OR IGNORE: of two first requests at once, one phrase is kept and both read it back.
      this.db
        .prepare('INSERT OR IGNORE INTO mnemonic_phrases (user_id, phrase_enc, created_at) VALUES (?, ?, ?)')
        .run(userId, this.cipher.encrypt(newMnemonicPhrase(), userId), this.now());
      stored = this.stored(userId);
    }
    return stored === undefined ? null : this.cipher.decrypt(stored, userId);
  }

  private stored(userId: number): string | undefined {
    const row = this.db.prepare('SELECT phrase_enc FROM mnemonic_phrases WHERE user_id = ?').get(userId) as
      { phrase_enc: string } | undefined;
    return row?.phrase_enc;
  }
}
