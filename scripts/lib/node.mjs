// The Node the project runs on. On an older one, Node 24 comes once from the npm registry's `node` package into
// .node/ of the project, and the command runs again under it with its headers for native builds.
// Node built-ins only: this runs before anything is installed.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The Node fetched when the one running is too old; the one the project is tested on. */
export const FETCHED_NODE = '24.24.0';

const root = fileURLToPath(new URL('../..', import.meta.url));
const folder = join(root, '.node');
const platformPackage = `node-${process.platform}-${process.arch}`;
/** Where the `node` package's install puts the binary and the headers. */
const home = join(folder, 'node_modules', 'node', 'node_modules', platformPackage);
const binary = join(home, 'bin', process.platform === 'win32' ? 'node.exe' : 'node');

/**
 * Whether `version` ("22.14.0") is one the project supports: 22.13 or later in 22, 24.3 or later.
 * @param {string} version
 */
export function isSupportedNode(version) {
  const [major, minor] = version.split('.').map(Number);
  return (major === 22 && minor >= 13) || (major === 24 && minor >= 3) || major > 24;
}

/** Installs the fetched Node into .node/ unless it is there; throws when npm fails. */
function fetchNode() {
  if (existsSync(binary)) return;
  process.stderr.write(
    `Node ${process.versions.node} is older than this project needs: fetching Node ${FETCHED_NODE} ` +
      `from the npm registry into .node/ (once).\n`,
  );
  mkdirSync(folder, { recursive: true });
  // Its own package, so that the project's lock file never lists it; its install script fetches the binary.
  writeFileSync(
    join(folder, 'package.json'),
    JSON.stringify(
      { private: true, dependencies: { node: FETCHED_NODE }, allowScripts: { node: true } },
      null,
      2,
    ) + '\n',
  );
  const npm = spawnSync(
    'npm',
    ['install', '--no-audit', '--no-fund', '--no-package-lock', '--loglevel=error'],
    {
      cwd: folder,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (npm.status !== 0 || !existsSync(binary)) {
    throw new Error(`could not install Node ${FETCHED_NODE} into ${folder} (npm exited with ${npm.status})`);
  }
}

/** The environment that puts the fetched Node first and builds native modules against its headers. */
function fetchedNodeEnv() {
  return {
    ...process.env,
    PATH: `${join(home, 'bin')}${delimiter}${process.env.PATH ?? ''}`,
    npm_config_nodedir: home,
  };
}

/**
 * Returns when the running Node is supported; otherwise fetches Node 24 when it is missing, runs this same command
 * under it and exits with its code.
 */
export function ensureSupportedNode() {
  if (isSupportedNode(process.versions.node)) return;
  fetchNode();
  const again = spawnSync(binary, [...process.execArgv, ...process.argv.slice(1)], {
    stdio: 'inherit',
    env: fetchedNodeEnv(),
  });
  process.exit(again.status ?? 1);
}

// Run as a script (by .ci/run): prints the shell lines that put a supported Node first, or nothing.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (!isSupportedNode(process.versions.node)) {
    fetchNode();
    const env = fetchedNodeEnv();
    const quote = (/** @type {string} */ text) => `'${text.replace(/'/g, `'\\''`)}'`;
    process.stdout.write(`export PATH=${quote(env.PATH)}\nexport npm_config_nodedir=${quote(home)}\n`);
  }
}
