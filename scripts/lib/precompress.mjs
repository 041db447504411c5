import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Files worth compressing; WOFF2, PNG and JPEG are compressed already and only grow. */
const TEXT_EXTENSIONS = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.xml',
  '.webmanifest',
  '.ico',
  '.ttf',
  '.otf',
]);
const FONT_EXTENSIONS = new Set(['.ttf', '.otf']);

/** @type {{ suffix: '.br' | '.gz'; compress: (data: Buffer, extension: string) => Promise<Buffer> }[]} */
const VARIANTS = [
  {
    suffix: '.br',
    compress: (data, extension) =>
      brotli(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_MODE]: FONT_EXTENSIONS.has(extension)
            ? constants.BROTLI_MODE_FONT
            : constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
  },
  { suffix: '.gz', compress: (data) => gzipAsync(data, { level: constants.Z_BEST_COMPRESSION }) },
];

/**
 * @param {string} dir
 * @returns {Promise<string[]>}
 */
async function filesUnder(dir) {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

/** @param {string} path */
export function isCompressible(path) {
  return TEXT_EXTENSIONS.has(extname(path).toLowerCase());
}

/**
 * Writes `<file>.br` and `<file>.gz` beside every text file under `dir`, each only when it is smaller than the
 * file itself (a stale variant that no longer pays is removed). Running it twice gives the same folder.
 * @param {string} dir
 * @returns {Promise<{ files: number; bytes: number; brotliBytes: number; gzipBytes: number }>}
 */
export async function precompressDir(dir) {
  const candidates = (await filesUnder(dir)).filter(isCompressible);
  const totals = { files: candidates.length, bytes: 0, brotliBytes: 0, gzipBytes: 0 };
  await Promise.all(
    candidates.map(async (path) => {
      const data = await readFile(path);
      const extension = extname(path).toLowerCase();
      totals.bytes += data.length;
      for (const { suffix, compress } of VARIANTS) {
        const packed = await compress(data, extension);
        const smaller = packed.length < data.length;
        if (smaller) await writeFile(path + suffix, packed);
        else await rm(path + suffix, { force: true });
        totals[suffix === '.br' ? 'brotliBytes' : 'gzipBytes'] += smaller ? packed.length : data.length;
      }
    }),
  );
  return totals;
}
