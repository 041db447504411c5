// Generates the native projects as a team would (`expo prebuild --no-install`), in a scratch copy of the app's
// config and artwork, so that no ios/ or android/ folder ever lands in the repository.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

/** What prebuild reads: the app config, package.json and the images the config names. */
const COPIED = /^(app\.json|app\.config\.[cm]?[jt]s|package\.json|assets)$/;

/**
 * Links every package the app can see into `target`: the app's own node_modules first, then the workspace's, as
 * Node's lookup from the app folder would find them.
 * @param {string} target
 * @param {string[]} sources
 */
function linkPackages(target, sources) {
  mkdirSync(target, { recursive: true });
  for (const source of sources.filter((dir) => existsSync(dir))) {
    for (const entry of readdirSync(source)) {
      if (entry.startsWith('.')) continue;
      if (entry.startsWith('@')) {
        linkPackages(join(target, entry), [join(source, entry)]);
      } else if (!existsSync(join(target, entry))) {
        symlinkSync(join(source, entry), join(target, entry));
      }
    }
  }
}

/**
 * A fresh folder under the system's temporary directory holding what prebuild needs; the caller removes it.
 * @param {string} appDir
 * @returns {string}
 */
export function scratchCopy(appDir) {
  const app = resolve(appDir);
  const scratch = mkdtempSync(join(tmpdir(), 'korvane-native-'));
  for (const entry of readdirSync(app).filter((name) => COPIED.test(name))) {
    cpSync(join(app, entry), join(scratch, entry), { recursive: true });
  }
  linkPackages(join(scratch, 'node_modules'), [join(app, 'node_modules'), join(app, '..', 'node_modules')]);
  return scratch;
}

/** Lines of prebuild's output that are warnings about the config (Expo marks them with "»"). */
export function prebuildWarnings(/** @type {string} */ output) {
  return output
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.startsWith('»'));
}

/**
 * Runs `expo prebuild --no-install` for both platforms in `projectDir` and returns what it printed; throws with
 * that output if it fails.
 * @param {string} projectDir
 * @returns {string}
 */
export function prebuild(projectDir) {
  const expoDir = dirname(createRequire(join(projectDir, 'package.json')).resolve('expo/package.json'));
  const args = [join(expoDir, 'bin', 'cli'), 'prebuild', '--no-install', '--platform', 'all'];
  const result = spawnSync(process.execPath, args, {
    cwd: projectDir,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
    encoding: 'utf8',
  });
  const output = `${result.stdout}${result.stderr}`;
  if (result.status !== 0)
    throw new Error(`expo prebuild failed (${result.error ?? result.status}):\n${output}`);
  return output;
}
