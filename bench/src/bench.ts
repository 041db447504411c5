// npm run bench: our web build against an empty Expo SDK 56 web app built with the same toolchain: the gzipped
// JavaScript the first screen loads and the first contentful paint in headless Chromium. Always exits 0 once
// measured: the targets are shown, not enforced.
import { launchChromium } from '../../e2e/src/browser.ts';
import { buildEmptyApp, buildOurApp } from './builds.ts';
import { measureBundles } from './bundleSize.ts';
import { firstContentfulPaint, median } from './paint.ts';
import { ourDist } from './paths.ts';
import { formatTable, type Row } from './report.ts';
import { serveStatic } from './staticServer.ts';

const JS_TARGET = 2.0;
const FCP_TARGET = 1.5;
const MIN_RUNS = 10;

function runsWanted(): number {
  const flag = process.argv.indexOf('--runs');
  const raw = flag >= 0 ? process.argv[flag + 1] : process.env.BENCH_RUNS;
  const wanted = raw ? Number.parseInt(raw, 10) : 11;
  return Number.isFinite(wanted) ? Math.max(MIN_RUNS, wanted) : 11;
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

async function main(): Promise<void> {
  const runs = runsWanted();

  console.log('Building the empty Expo app...');
  const empty = await buildEmptyApp();
  console.log(`Empty app built in ${seconds(empty.ms)}.`);
  const ours = await buildOurApp();
  console.log(
    ours.ms === null
      ? 'Our web build is up to date.'
      : `Built our app (${ours.reason}) in ${seconds(ours.ms)}.`,
  );

  const ourSizes = measureBundles(ourDist);
  const emptySizes = measureBundles(empty.distDir);

  const jsRows: Row[] = [
    {
      label: 'First-screen JS (gzip)',
      ours: ourSizes.entryGzip,
      empty: emptySizes.entryGzip,
      unit: 'KB',
      target: JS_TARGET,
    },
    { label: 'All JS chunks (gzip)', ours: ourSizes.allGzip, empty: emptySizes.allGzip, unit: 'KB' },
  ];

  let paints: { ours: number[]; empty: number[] };
  try {
    paints = await measurePaints(ourDist, empty.distDir, runs);
  } catch (error) {
    console.log(`\n${formatTable(jsRows)}\n`);
    console.error(
      `First contentful paint not measured: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exitCode = 1;
    return;
  }

  const spread = (values: number[]) =>
    `${Math.round(Math.min(...values))}-${Math.round(Math.max(...values))} ms`;
  const paintRow: Row = {
    label: 'First contentful paint',
    ours: median(paints.ours),
    empty: median(paints.empty),
    unit: 'ms',
    target: FCP_TARGET,
  };
  console.log(`\n${formatTable([...jsRows, paintRow])}\n`);
  console.log(`First screen loads: ours ${ourSizes.entryScripts.join(', ')}`);
  console.log(`                    empty ${emptySizes.entryScripts.join(', ')}`);
  console.log(
    `Chunks: ours ${ourSizes.allChunks}, empty ${emptySizes.allChunks}; sizes are gzip -9, 1 KB = 1000 bytes.`,
  );
  console.log(
    `Paint: median of ${runs} runs each, fresh context per run, 390x844 phone viewport, served from 127.0.0.1; ` +
      `spread ours ${spread(paints.ours)}, empty ${spread(paints.empty)}.`,
  );
}

/** Paint times of both builds, each served by its own static server, runs alternating between them. */
async function measurePaints(oursDir: string, emptyDir: string, runs: number) {
  const sites = { ours: await serveStatic(oursDir), empty: await serveStatic(emptyDir) };
  const browser = await launchChromium();
  const paints = { ours: [] as number[], empty: [] as number[] };
  try {
    // One unrecorded load each warms the disk cache and the browser; then alternate so drift hits both alike.
    await firstContentfulPaint(browser, sites.ours.url);
    await firstContentfulPaint(browser, sites.empty.url);
    for (let i = 0; i < runs; i++) {
      paints.ours.push(await firstContentfulPaint(browser, sites.ours.url));
      paints.empty.push(await firstContentfulPaint(browser, sites.empty.url));
    }
    return paints;
  } finally {
    await browser.close();
    await Promise.all([sites.ours.close(), sites.empty.close()]);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
