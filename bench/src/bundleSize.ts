import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export type BundleSizes = {
  /** The scripts index.html loads before the first screen, relative to the build folder. */
  entryScripts: string[];
  entryGzip: number;
  allChunks: number;
  allGzip: number;
};

const gzipped = (path: string) => gzipSync(readFileSync(path), { level: 9 }).length;

/** Local script sources named in index.html, in order (`/_expo/static/js/web/index-….js`). */
export function entryScriptsOf(indexHtml: string): string[] {
  const sources: string[] = [];
  for (const match of indexHtml.matchAll(/<script\b[^>]*\bsrc=["']([^"']+)["']/gi)) {
    const src = match[1];
    if (/^[a-z]+:|^\/\//i.test(src)) continue;
    sources.push(src.replace(/^\.?\//, '').replace(/[?#].*$/, ''));
  }
  return sources;
}

function jsFilesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => join(entry.parentPath, entry.name));
}

export function measureBundles(distDir: string): BundleSizes {
  const entryScripts = entryScriptsOf(readFileSync(join(distDir, 'index.html'), 'utf8'));
  if (entryScripts.length === 0) throw new Error(`${distDir}/index.html loads no script`);
  const all = jsFilesUnder(distDir);
  return {
    entryScripts,
    entryGzip: entryScripts.reduce((sum, src) => sum + gzipped(join(distDir, src)), 0),
    allChunks: all.length,
    allGzip: all.reduce((sum, path) => sum + gzipped(path), 0),
  };
}
