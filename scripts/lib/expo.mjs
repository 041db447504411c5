import { join } from 'node:path';

/** Expo's command line from the repository's node_modules, run with this Node (no npx look-up). */
export function expoCli(/** @type {string} */ root) {
  return join(root, 'node_modules', 'expo', 'bin', 'cli');
}

/** Where `npm test` exports the phone bundles, under app/; git-ignored, deleted after the check. */
export const PHONE_EXPORT_FOLDER = '.phone-export';

/**
 * The bundler settings of every phone export (the test run's and the bench's, for our app and the empty one alike):
 * Expo's tree shaking, which drops the exports no module imports and then the code only they reached.
 */
export const PHONE_EXPORT_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };
