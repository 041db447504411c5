// Renders the app's artwork (scripts/art/*.svg) to the packaged images, writes the text faces, and writes the
// field-icon module from assets/svgs/*.svg. Run with `npm run assets -w app`; commit what it writes.
import { Resvg } from '@resvg/resvg-js';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as prettier from 'prettier';
import sharp from 'sharp';
import subsetFont from 'subset-font';

import { iconPaths } from './iconPaths.mjs';

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const artDir = join(appDir, 'scripts', 'art');
const assetsDir = join(appDir, 'assets');
const require = createRequire(import.meta.url);
const interDir = dirname(require.resolve('@expo-google-fonts/inter/package.json'));
const interFile = (style) => join(interDir, style, `Inter_${style}.ttf`);

/**
 * Artwork (or one layer of it) → output file, width in pixels. Flat artwork with few colours is written with a
 * palette, the rest in full colour so that gradients and soft shadows keep every shade.
 */
const images = [
  { art: 'newbanner.svg', out: 'imgs/newbanner.jpeg', width: 1080 },
  { art: 'onBoarding1.svg', out: 'imgs/onBoarding1.png', width: 720 },
  { art: 'onBoarding2.svg', out: 'imgs/onBoarding2.png', width: 720 },
  { art: 'onBoarding3.svg', out: 'imgs/onBoarding3.png', width: 720 },
  { art: 'on.svg', out: 'imgs/on.png', width: 256, palette: true },
  { art: 'Ethereum.svg', out: 'imgs/chains/Ethereum.png', width: 64, palette: true },
  { art: 'korvane.svg', out: 'imgs/korvane.png', width: 512 },
  // The phone builds' own images (app.json): the store icon, which may have no alpha channel; Android's adaptive
  // icon layers, the mark shrunk to stay inside the 66 dp circle of 108 that every launcher mask keeps; the
  // splash logo.
  { art: 'korvane.svg', out: 'native/icon.png', width: 1024, opaque: true },
  {
    art: 'korvane.svg',
    layer: 'background',
    out: 'native/adaptive-background.png',
    width: 1024,
    opaque: true,
  },
  { art: 'korvane.svg', layer: 'mark', scale: 0.8, out: 'native/adaptive-foreground.png', width: 1024 },
  { art: 'korvane.svg', layer: 'mark', out: 'native/splash-icon.png', width: 800 },
];

/**
 * The web's copies of the pictures, in WebP at twice the size each is drawn (points): the browser build serves
 * one file per picture, whatever the screen's pixel ratio.
 */
const webImages = [
  // The splash covers the phone column (at most 480 points wide).
  { art: 'newbanner.svg', out: 'imgs/web/newbanner.webp', width: 960, quality: 75 },
  { art: 'onBoarding1.svg', out: 'imgs/web/onBoarding1.webp', width: 720 },
  { art: 'onBoarding2.svg', out: 'imgs/web/onBoarding2.webp', width: 720 },
  { art: 'onBoarding3.svg', out: 'imgs/web/onBoarding3.webp', width: 720 },
  { art: 'on.svg', out: 'imgs/web/on.webp', width: 104 },
  { art: 'korvane.svg', out: 'imgs/web/korvane.webp', width: 150 },
];

/** One face per weight the screens use: file name (also the family the app registers, see src/kit/theme/fonts.ts). */
const faces = [
  { name: 'sfpro', style: '400Regular' },
  { name: 'sfpro-medium', style: '500Medium' },
  { name: 'sfpro-semibold', style: '600SemiBold' },
  { name: 'sfpro-bold', style: '700Bold' },
  { name: 'sfpro-black', style: '900Black' },
];

/** What the web faces keep: Basic Latin, Latin-1 Supplement and the punctuation and signs the screens show. */
const webCharacters = [...range(0x20, 0x7e), ...range(0xa0, 0xff), '–—‘’“”•…€₹−'].join('');

function range(first, last) {
  return Array.from({ length: last - first + 1 }, (_, i) => String.fromCodePoint(first + i));
}

// The artwork sets its text in Inter Regular and Bold only.
const artFonts = [interFile('400Regular'), interFile('700Bold')];

function render(svg, width) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: artFonts, loadSystemFonts: false, defaultFontFamily: 'Inter' },
  });
  return resvg.render().asPng();
}

/**
 * The artwork with one of its top-level groups (`<g id="…">`) alone, shrunk about the centre by `scale`; the
 * whole artwork without a layer.
 */
function layerOf(svg, layer, scale = 1) {
  if (!layer) return svg;
  const groups = /<g id="([\w-]+)">[\s\S]*?<\/g>/g;
  if (![...svg.matchAll(groups)].some((m) => m[1] === layer)) throw new Error(`no layer "${layer}"`);
  const [, width, height] = /viewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(svg) ?? [];
  const [cx, cy] = [Number(width) / 2, Number(height) / 2];
  const shrink = `translate(${cx} ${cy}) scale(${scale}) translate(${-cx} ${-cy})`;
  return svg.replace(groups, (group, id) => (id === layer ? `<g transform="${shrink}">${group}</g>` : ''));
}

function encode(png, { out, palette, opaque }) {
  const image = opaque ? sharp(png).removeAlpha() : sharp(png);
  if (out.endsWith('.jpeg')) return image.jpeg({ quality: 80 }).toBuffer();
  const options = palette ? { palette: true, effort: 10 } : { adaptiveFiltering: true };
  return image.png({ ...options, compressionLevel: 9 }).toBuffer();
}

function write(rel, bytes) {
  const file = join(assetsDir, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  console.log(`${rel}  ${bytes.length} B`);
}

for (const image of images) {
  const svg = layerOf(readFileSync(join(artDir, image.art), 'utf8'), image.layer, image.scale);
  write(image.out, await encode(render(svg, image.width), image));
}

for (const image of webImages) {
  const svg = readFileSync(join(artDir, image.art), 'utf8');
  const webp = sharp(render(svg, image.width)).webp({ quality: image.quality ?? 80, effort: 6 });
  write(image.out, await webp.toBuffer());
}

// Inter (SIL Open Font License) stands in for the "sfpro" face, which may not be redistributed. Phones get the
// whole TTF of each weight; the web gets a Latin subset as WOFF2.
mkdirSync(join(assetsDir, 'fonts'), { recursive: true });
for (const { name, style } of faces) {
  copyFileSync(interFile(style), join(assetsDir, 'fonts', `${name}.ttf`));
  const woff2 = await subsetFont(readFileSync(interFile(style)), webCharacters, { targetFormat: 'woff2' });
  write(`fonts/${name}.woff2`, woff2);
}
copyFileSync(join(interDir, 'LICENSE_FONT'), join(assetsDir, 'fonts', 'OFL.txt'));
console.log(`fonts/{${faces.map((f) => f.name).join(',')}}.ttf, fonts/OFL.txt`);

// The field icons stay SVG files; the app draws them from a generated module of path data, as it cannot read
// files at run time and an SVG parser would cost every phone bundle a CSS parser.
const svgDir = join(assetsDir, 'svgs');
const icons = readdirSync(svgDir)
  .filter((f) => f.endsWith('.svg'))
  .sort()
  .map((f) => ({ name: f.slice(0, -4), ...iconPaths(readFileSync(join(svgDir, f), 'utf8')) }));
const moduleFile = join(appDir, 'src', 'kit', 'icons', 'svgIcons.generated.ts');
const source = [
  '// Generated by scripts/draw-assets.mjs from assets/svgs/*.svg; edit the SVG files and run `npm run assets`.',
  '',
  'export const svgIcons = {',
  ...icons.map(({ name, ...icon }) => `  ${JSON.stringify(name)}: ${JSON.stringify(icon)},`),
  '} as const;',
  '',
  'export type SvgIconName = keyof typeof svgIcons;',
  '',
].join('\n');
const options = (await prettier.resolveConfig(moduleFile)) ?? {};
writeFileSync(moduleFile, await prettier.format(source, { ...options, filepath: moduleFile }));
console.log(`src/kit/icons/svgIcons.generated.ts  (${icons.map((i) => i.name).join(', ')})`);
