// Runs on the password-hashing pool's threads: the key derivation blocks only its own thread.
import { scryptSync } from 'node:crypto';

export default function derive({ password, salt, keyLength, options }) {
  return scryptSync(password, salt, keyLength, options);
}
