import { existsSync, statSync, utimesSync } from 'node:fs';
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
  if (!reason) return 0;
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
  return code;
}
