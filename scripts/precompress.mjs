// Writes the .br and .gz files beside each text file of a web build, so that the server sends them as they are.
// Usage: node scripts/precompress.mjs <build folder>
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { precompressDir } from './lib/precompress.mjs';

const dir = process.argv[2];
if (!dir || !existsSync(dir)) {
  console.error(`precompress: ${dir ? `no folder ${dir}` : 'name the build folder'}`);
  process.exit(1);
}

const kb = (/** @type {number} */ bytes) => `${(bytes / 1000).toFixed(1)} KB`;
const totals = await precompressDir(resolve(dir));
process.stdout.write(
  `Precompressed ${totals.files} files of ${dir}: ${kb(totals.bytes)} raw, ` +
    `${kb(totals.brotliBytes)} brotli, ${kb(totals.gzipBytes)} gzip\n`,
);
