// npm test: every check the project has, in order, stopping at the first failure.
// Node built-ins only, so that it runs on a fresh clone.
import { fileURLToPath } from 'node:url';

import { CHROMIUM_PACKAGE, findChromium } from './lib/chromium.mjs';
import { ensureDependencies } from './lib/deps.mjs';
import { banner, run, seconds } from './lib/run.mjs';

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

/** @type {[title: string, args: string[]][]} */
const steps = [
  ['Type check', ['run', 'typecheck']],
  ['Lint', ['run', 'lint']],
  ['App unit and screen tests', ['test', '-w', 'app', '--', '--ci']],
  ['Server tests', ['test', '-w', 'server']],
  ['Web build', ['run', 'build:web']],
  ['Browser tests', ['test', '-w', 'e2e']],
];

for (const [index, [title, args]] of steps.entries()) {
  const stepStarted = Date.now();
  banner(`${index + 1}/${steps.length} ${title}: npm ${args.join(' ')}`);
  const code = await run('npm', args, { cwd: root, env });
  if (code !== 0) stop(`${title} (exit code ${code})`);
  process.stdout.write(`-- ${title} passed in ${seconds(Date.now() - stepStarted)}\n`);
}

banner('All checks passed');
process.stdout.write(`Total time ${seconds(Date.now() - started)}\n`);
