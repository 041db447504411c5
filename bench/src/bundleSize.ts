import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export type BundleSizes = { chunks: number; gzipBytes: number };

/** The precompressed file when the build has one, else gzip -9 of the file, as the precompress script makes it. */
const gzipped = (path: string) =>
  existsSync(`${path}.gz`) ? statSync(`${path}.gz`).size : gzipSync(readFileSync(path), { level: 9 }).length;

/** Every JavaScript chunk of a build, whether the first screen loads it or not. */
export function measureBundles(distDir: string): BundleSizes {
  const chunks = readdirSync(distDir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => join(entry.parentPath, entry.name));
  return { chunks: chunks.length, gzipBytes: chunks.reduce((sum, path) => sum + gzipped(path), 0) };
}
