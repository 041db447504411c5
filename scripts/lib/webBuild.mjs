import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** What the web build is made from, relative to app/. */
const SOURCES = [
  'src',
  'assets',
  'index.ts',
  'app.json',
  'package.json',
  'metro.config.js',
  'babel.config.js',
  'babel',
  'public',
];

/**
 * The newest modification time under a file or folder (0 when it does not exist).
 * @param {string} path
 * @returns {number}
 */
function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
  return newest;
}

/**
 * Why app/dist must be built again, or null when it is newer than everything it is made from.
 * @param {string} root
 * @returns {string | null}
 */
export function webBuildStaleReason(root) {
  const app = join(root, 'app');
  const index = join(app, 'dist', 'index.html');
  if (!existsSync(index)) return 'app/dist has no build yet';
  const built = statSync(index).mtimeMs;
  for (const source of SOURCES) {
    if (newestMtime(join(app, source)) > built) return `app/${source} changed since the last build`;
  }
  return null;
}
