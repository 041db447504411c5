// Each text weight reaches a face file of that very weight: TTFs on phones, WOFF2 files in the browser.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { Platform } from 'react-native';

import type * as Fonts from './fonts';

const fontsDir = join(__dirname, '../../../assets/fonts');
const fileNames = ['sfpro', 'sfpro-medium', 'sfpro-semibold', 'sfpro-bold', 'sfpro-black'].flatMap((name) => [
  `${name}.ttf`,
  `${name}.woff2`,
]);
// Each asset stands for its file name, so the test can open the file a family is loaded from.
for (const file of fileNames) jest.doMock(`../../../assets/fonts/${file}`, () => file);

// Loaded after the mocks above (a static import would run first); the platform picks fonts.ts or fonts.web.ts.
const fonts = jest.requireActual<typeof Fonts>('./fonts');

const weights: Fonts.Weight[] = ['400', '500', '600', '700', '900'];
const fileType = Platform.OS === 'web' ? '.woff2' : '.ttf';

/** usWeightClass from the OS/2 table of a TTF or WOFF2 file. */
function weightClass(bytes: Buffer): number {
  if (bytes.toString('latin1', 0, 4) !== 'wOF2') {
    const tables = bytes.readUInt16BE(4);
    for (let i = 0; i < tables; i++) {
      const entry = 12 + i * 16;
      if (bytes.toString('latin1', entry, entry + 4) === 'OS/2')
        return bytes.readUInt16BE(bytes.readUInt32BE(entry + 8) + 4);
    }
    throw new Error('no OS/2 table');
  }
  // WOFF2: a table directory of variable-length entries, then all tables in one Brotli stream.
  let at = 48;
  const base128 = () => {
    let value = 0;
    for (;;) {
      const byte = bytes[at++];
      value = value * 128 + (byte & 0x7f);
      if (!(byte & 0x80)) return value;
    }
  };
  const entries = [];
  for (let i = bytes.readUInt16BE(12); i > 0; i--) {
    const flags = bytes[at++];
    const known = flags & 0x3f;
    if (known === 0x3f) at += 4;
    const length = base128();
    // glyf and loca (tags 10 and 11) are transformed at version 0, every other table at a non-zero version.
    const transformed = known === 10 || known === 11 ? flags >> 6 === 0 : flags >> 6 !== 0;
    entries.push({ os2: known === 6, length: transformed ? base128() : length });
  }
  const data = brotliDecompressSync(bytes.subarray(at, at + bytes.readUInt32BE(20)));
  let offset = 0;
  for (const entry of entries) {
    if (entry.os2) return data.readUInt16BE(offset + 4);
    offset += entry.length;
  }
  throw new Error('no OS/2 table');
}

describe(`typeface on ${Platform.OS}`, () => {
  it.each(weights)('gives weight %s a face file of that weight, asking for no extra weight', (weight) => {
    const style = fonts.typeface(weight);
    expect(Object.keys(style)).toEqual(['fontFamily']);
    // The web names its file with the display rule beside it; phones give the file alone.
    const source: unknown = fonts.fontAssets[style.fontFamily];
    const file = (
      typeof source === 'object' && source !== null ? (source as { uri: unknown }).uri : source
    ) as string;
    expect(file).toBe(`${style.fontFamily}${fileType}`);
    expect(weightClass(readFileSync(join(fontsDir, file)))).toBe(Number(weight));
  });

  it('lets text paint in a fallback face until the file arrives, in the browser', () => {
    for (const source of Object.values(fonts.fontAssets) as unknown[]) {
      if (Platform.OS === 'web') expect(source).toMatchObject({ display: 'swap' });
      else expect(typeof source).not.toBe('object');
    }
  });

  it('gives every weight a family of its own and loads exactly those families', () => {
    const families = weights.map((weight) => fonts.typeface(weight).fontFamily);
    expect(new Set(families).size).toBe(weights.length);
    expect(Object.keys(fonts.fontAssets).sort()).toEqual([...families].sort());
  });

  it('keeps the named families: regular by default and for "sfpro", bold for boldFontFamily', () => {
    expect(fonts.typeface()).toEqual(fonts.typeface('400'));
    expect(fonts.typeface('400').fontFamily).toBe('sfpro');
    expect(fonts.fontFamily).toBe('sfpro');
    expect(fonts.boldFontFamily).toBe(fonts.typeface('700').fontFamily);
  });
});
