import { existsSync, statSync, utimesSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { run } from './run.mjs';

/**
 * Why the dependencies must be installed, or null when node_modules matches package-lock.json.
 * @param {string} root
 * @returns {string | null}
 */
export function installReason(root) {
  const modules = join(root, 'node_modules');
  const hidden = join(modules, '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (!existsSync(modules)) return 'node_modules is missing';
  if (!existsSync(hidden)) return 'node_modules was not installed completely';
  if (existsSync(lock) && statSync(lock).mtimeMs > statSync(hidden).mtimeMs) {
    return 'package-lock.json is newer than node_modules';
  }
  return null;
}

/**
 * Installs the dependencies when they are missing or stale: `npm ci` for a fresh clone with a lock file, otherwise
 * `npm install` (which keeps the native modules already compiled). Resolves with npm's exit code, 0 when nothing
 * had to be done.
 * @param {string} root
 * @param {(reason: string) => void} announce
 * @returns {Promise<number>}
 */
export async function ensureDependencies(root, announce) {
  const reason = installReason(root);
  if (!reason) return rebuildForThisNode(root, announce);
  const lock = join(root, 'package-lock.json');
  const fresh = !existsSync(join(root, 'node_modules')) && existsSync(lock);
  announce(`${reason}: npm ${fresh ? 'ci' : 'install'}`);
  const code = await run('npm', [fresh ? 'ci' : 'install', '--no-audit', '--no-fund'], { cwd: root });
  const hidden = join(root, 'node_modules', '.package-lock.json');
  // npm may rewrite package-lock.json after node_modules; without this the next run would install again.
  if (code === 0 && existsSync(hidden) && existsSync(lock)) {
    const now = new Date();
    if (statSync(lock).mtimeMs > statSync(hidden).mtimeMs) utimesSync(hidden, now, now);
  }
  // `npm install` keeps what is there, native modules built for another Node included.
  return code === 0 ? rebuildForThisNode(root, announce) : code;
}

/**
 * Whether the server's SQLite module loads under the running Node (it is compiled for one Node's ABI).
 * @param {string} root
 */
function sqliteLoads(root) {
  try {
    const Database = createRequire(join(root, 'server', 'package.json'))('better-sqlite3');
    new Database(':memory:').close();
    return true;
  } catch {
    return false;
  }
}

/**
 * Rebuilds the native modules when node_modules was installed under another Node (a switch to a newer one);
 * resolves with npm's exit code, 0 when nothing had to be done.
 * @param {string} root
 * @param {(reason: string) => void} announce
 * @returns {Promise<number>}
 */
async function rebuildForThisNode(root, announce) {
  if (sqliteLoads(root)) return 0;
  announce(`the native modules were built for another Node than ${process.versions.node}: npm rebuild`);
  return run('npm', ['rebuild', 'better-sqlite3', '--no-audit', '--no-fund'], { cwd: root });
}
