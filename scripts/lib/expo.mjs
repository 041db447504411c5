import { join } from 'node:path';

/** Expo's command line from the repository's node_modules, run with this Node (no npx look-up). */
export function expoCli(/** @type {string} */ root) {
  return join(root, 'node_modules', 'expo', 'bin', 'cli');
}

/** Where `npm test` exports the phone bundles, under app/; git-ignored, deleted after the check. */
export const PHONE_EXPORT_FOLDER = '.phone-export';
