// npm test: every check the project has, side by side where they do not depend on each other, stopping at the
// first failure.
// Node built-ins only, so that it runs on a fresh clone.
import { ensureSupportedNode } from './lib/node.mjs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { CHROMIUM_PACKAGE, findChromium } from './lib/chromium.mjs';
import { ensureDependencies } from './lib/deps.mjs';
import { expoCli, PHONE_EXPORT_ENV, PHONE_EXPORT_FOLDER } from './lib/expo.mjs';
import { banner, run, seconds } from './lib/run.mjs';
import { runSteps } from './lib/steps.mjs';

/** @typedef {import('./lib/steps.mjs').Step} Step */

// Before anything else: on an older Node this runs again under a supported one.
ensureSupportedNode();

const root = fileURLToPath(new URL('..', import.meta.url));
const env = { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' };
const started = Date.now();

/** @param {string} message */
function stop(message) {
  banner(`FAILED: ${message}`);
  process.stdout.write(`Total time ${seconds(Date.now() - started)}\n`);
  process.exit(1);
}

if ((await ensureDependencies(root, (why) => banner(`Installing dependencies (${why})`))) !== 0) {
  stop('installing the dependencies');
}

if (process.env.CHROMIUM_PATH && !findChromium()) {
  stop(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not an executable`);
}
if (!findChromium()) {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (!isRoot) {
    stop(
      `the browser tests need Debian's Chromium: install the package "${CHROMIUM_PACKAGE}" ` +
        `(sudo apt-get install ${CHROMIUM_PACKAGE}) or set CHROMIUM_PATH`,
    );
  }
  banner(`Installing Debian's ${CHROMIUM_PACKAGE}`);
  const aptEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' };
  if ((await run('apt-get', ['update'], { env: aptEnv })) !== 0) stop('apt-get update');
  if ((await run('apt-get', ['install', '-y', CHROMIUM_PACKAGE], { env: aptEnv })) !== 0) {
    stop(`apt-get install ${CHROMIUM_PACKAGE}`);
  }
  if (!findChromium()) stop(`${CHROMIUM_PACKAGE} was installed but no chromium executable was found`);
}

/**
 * @param {string} title
 * @param {string[]} args
 * @returns {Step}
 */
const npmStep = (title, args) => ({ title, command: 'npm', args, cwd: root, shown: `npm ${args.join(' ')}` });

// The phone bundles are exported only to see that they build, so that an import that breaks on phones alone
// fails here; the folder is scratch (git-ignored, never served) and goes again at once.
const phoneArgs = [
  'export',
  '--platform',
  'ios',
  '--platform',
  'android',
  '--output-dir',
  PHONE_EXPORT_FOLDER,
];
const WEB_BUILD = 'Web build';

/** @type {Step[]} */
const steps = [
  // The web build comes first: the browser tests, the longest path, wait on it.
  npmStep(WEB_BUILD, ['run', 'build:web']),
  npmStep('Type check', ['run', 'typecheck']),
  npmStep('Lint', ['exec', '--', 'eslint', '--concurrency', '4', '.']),
  npmStep('Formatting', ['exec', '--', 'prettier', '--check', '.']),
  npmStep('App unit and screen tests', ['test', '-w', 'app', '--', '--ci', '--maxWorkers=50%']),
  npmStep('Server tests', ['test', '-w', 'server']),
  {
    title: 'Phone bundles (iOS and Android)',
    command: process.execPath,
    args: [expoCli(root), ...phoneArgs],
    cwd: join(root, 'app'),
    shown: `expo ${phoneArgs.join(' ')}`,
    scratch: join(root, 'app', PHONE_EXPORT_FOLDER),
    // Its own transform cache, so that two exports never write one cache at the same time.
    env: { ...PHONE_EXPORT_ENV, KORVANE_METRO_CACHE: join(root, 'node_modules', '.cache', 'metro-phone') },
    after: [WEB_BUILD],
  },
  // Prebuilds both native projects into a scratch folder and checks what they ask the user for.
  npmStep('Native projects', ['run', 'test:native', '-w', 'app']),
  { ...npmStep('Browser tests', ['test', '-w', 'e2e']), after: [WEB_BUILD] },
  // The start-up, account and wallet journeys again on a smaller phone, where texts and buttons have less room.
  {
    ...npmStep('Browser tests at 375x812', ['run', 'test:small-phone', '-w', 'e2e']),
    env: { E2E_VIEWPORT: '375x812' },
    shown: 'E2E_VIEWPORT=375x812 npm run test:small-phone -w e2e',
    after: [WEB_BUILD],
  },
];

process.on('SIGINT', () => process.exit(130));

const outcome = await runSteps(steps, env);
if (!outcome.ok) stop(outcome.failed);

banner('All checks passed');
process.stdout.write(`Total time ${seconds(Date.now() - started)}\n`);
