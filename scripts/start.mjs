// npm start: install what is missing, build the web app when its sources changed, then run the stand-in backend.
// Node built-ins only, so that it runs on a fresh clone.
import { ensureSupportedNode } from './lib/node.mjs';
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { ensureDependencies } from './lib/deps.mjs';
import { banner, run } from './lib/run.mjs';
import { webBuildStaleReason } from './lib/webBuild.mjs';

// Before anything else: on an older Node this runs again under a supported one.
ensureSupportedNode();

const root = fileURLToPath(new URL('..', import.meta.url));
const env = { ...process.env, EXPO_NO_TELEMETRY: '1' };

if ((await ensureDependencies(root, (why) => banner(`Installing dependencies (${why})`))) !== 0) {
  console.error('Installing the dependencies failed; see the npm output above.');
  process.exit(1);
}

const stale = webBuildStaleReason(root);
if (stale) {
  banner(`Building the web app (${stale})`);
  if ((await run('npm', ['run', 'build:web'], { cwd: root, env })) !== 0) {
    console.error('The web build failed; see the output above.');
    process.exit(1);
  }
}

banner('Starting the stand-in backend');
const server = spawn(process.execPath, ['--import', 'tsx', 'scripts/lib/serve.mjs'], {
  cwd: root,
  env,
  stdio: 'inherit',
});
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM', 'SIGHUP'])) {
  process.on(signal, () => server.kill(signal));
}
server.once('error', (error) => {
  console.error(`Could not start the server: ${error.message}`);
  process.exit(1);
});
server.once('exit', (code) => process.exit(code ?? 1));
