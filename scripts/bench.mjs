// npm run bench [-- --server]: the benchmarks under a supported Node with the dependencies built for it, as
// npm test runs; `--server` runs the stand-in backend's bench alone.
import { ensureSupportedNode } from './lib/node.mjs';
import { fileURLToPath } from 'node:url';

import { ensureDependencies } from './lib/deps.mjs';
import { banner, run } from './lib/run.mjs';

// Before anything else: on an older Node this runs again under a supported one.
ensureSupportedNode();

const root = fileURLToPath(new URL('..', import.meta.url));
if ((await ensureDependencies(root, (why) => banner(`Installing dependencies (${why})`))) !== 0) {
  console.error('Installing the dependencies failed; see the npm output above.');
  process.exit(1);
}
const args = process.argv.slice(2);
const script = args.includes('--server') ? 'bench:server' : 'bench';
const passed = args.filter((arg) => arg !== '--server');
const forwarded = passed.length ? ['--', ...passed] : [];
process.exit(await run('npm', ['run', script, '-w', 'bench', ...forwarded], { cwd: root }));
