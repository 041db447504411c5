// npm run bench: our web build against an empty Expo SDK 57 web app built in the same run with the same toolchain,
// both served by the stand-in backend's own serving code (precompressed, cached alike). In headless Chromium it
// measures the JavaScript requested before first contentful paint, that paint at 1x and 4x CPU slowdown, and
// the bytes over the wire until the sign-in screen is usable. A bench app built in the same run holds our Send
// history and ROI cards beside a bare list (see listBenches.ts). Always exits 0 once measured: the targets are
// shown, not enforced.
import type { Browser } from 'playwright-core';

import { launchChromium } from '../../e2e/src/browser.ts';
import { signInUsable } from '../../e2e/src/screens.ts';
import { buildEmptyApp, buildListsApp, buildOurApp } from './builds.ts';
import { measureBundles } from './bundleSize.ts';
import { measureFirstPaint, type PaintRun } from './firstPaint.ts';
import { listReport, measureLists, type ListResults } from './listBenches.ts';
import { ourDist } from './paths.ts';
import { formatTable, kb, type Row } from './report.ts';
import { serveBuild, type Site } from './sites.ts';
import { median, spread } from './stats.ts';
import { bytesUntilReady, type WireLoad } from './wireBytes.ts';

/**
 * Targets handed to the result table: a ratio bounds our figure against the empty app's, while the
 * wire limit is an absolute byte count for our app alone.
 */
const FIRST_SCREEN_JS_RATIO = 1.5;
const PAINT_RATIO: Record<CpuSlowdown, number> = { 1: 1.2, 4: 1.3 };
const WIRE_BYTES_LIMIT = 600_000;
/**
 * The CpuSlowdown type comes from this tuple, so a value added here makes the compiler ask for its
 * entry in PAINT_RATIO and in the zero counts of scriptLines; the 1x and 4x in that function's
 * text are written by hand.
 */
const CPU_SLOWDOWNS = [1, 4] as const;
type CpuSlowdown = (typeof CPU_SLOWDOWNS)[number];
const MIN_RUNS = 10;
/**
 * Odd, so that the middle load by bytes is a true median: index 3 >> 1 = 1 of the sorted three.
 */
const WIRE_RUNS = 3;

type Both<T> = { ours: T; empty: T };
type Paints = Record<CpuSlowdown, Both<PaintRun[]>>;

/**
 * `--runs` wins over BENCH_RUNS even when no value follows it. The result is never below MIN_RUNS:
 * 25 stays 25, 3 becomes 10, and a missing or non-numeric value gives 11.
 */
function runsWanted(): number {
  const flag = process.argv.indexOf('--runs');
  const raw = flag >= 0 ? process.argv[flag + 1] : process.env.BENCH_RUNS;
  const wanted = raw ? Number.parseInt(raw, 10) : 11;
  return Number.isFinite(wanted) ? Math.max(MIN_RUNS, wanted) : 11;
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
const scriptBytes = (run: PaintRun) => run.scripts.reduce((sum, script) => sum + script.bytes, 0);
const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** Paint runs at each CPU slowdown, alternating between the builds so that drift hits both alike. */
async function measurePaints(browser: Browser, sites: Both<Site>, runs: number): Promise<Paints> {
  // The cast holds only because the loop fills an entry for every slowdown before the object is
  // returned.
  const paints = {} as Paints;
  for (const slowdown of CPU_SLOWDOWNS) {
    const results: Both<PaintRun[]> = { ours: [], empty: [] };
    // One unrecorded load each warms the disk cache and the browser.
    await measureFirstPaint(browser, sites.ours.url, slowdown);
    await measureFirstPaint(browser, sites.empty.url, slowdown);
    // Each load is awaited before the next starts, so two pages never compete for the CPU. With 11
    // runs this makes 22 recorded loads per slowdown, plus the two warm-up ones.
    for (let i = 0; i < runs; i++) {
      results.ours.push(await measureFirstPaint(browser, sites.ours.url, slowdown));
      results.empty.push(await measureFirstPaint(browser, sites.empty.url, slowdown));
    }
    paints[slowdown] = results;
  }
  return paints;
}

/** The median load by bytes of a few: ours until sign-in is usable, the empty app until its text shows. */
async function measureWire(browser: Browser, sites: Both<Site>): Promise<Both<WireLoad>> {
  // Sorts a copy, since sort works in place, and returns a whole load rather than just its size,
  // so the requests listed later come from the same load as the figure in the table.
  const middle = (loads: WireLoad[]) => [...loads].sort((a, b) => a.bytes - b.bytes)[loads.length >> 1];
  const ours: WireLoad[] = [];
  const empty: WireLoad[] = [];
  for (let i = 0; i < WIRE_RUNS; i++) {
    ours.push(await bytesUntilReady(browser, `${sites.ours.url}/login_view`, signInUsable));
    empty.push(
      await bytesUntilReady(browser, sites.empty.url, (page) =>
        page.getByText('Empty', { exact: true }).waitFor({ state: 'visible' }),
      ),
    );
  }
  return { ours: middle(ours), empty: middle(empty) };
}

/** Each script requested before first paint, its size and in how many runs at each slowdown it was. */
function scriptLines(paints: Paints, app: keyof Both<unknown>): string[] {
  // Both slowdowns feed one map keyed by full path, so a script seen only at 4x still gets a line,
  // with 0 runs at 1x. Its size is the one from the first run that had it.
  const scripts = new Map<string, { bytes: number; runs: Record<CpuSlowdown, number> }>();
  for (const slowdown of CPU_SLOWDOWNS) {
    for (const run of paints[slowdown][app]) {
      for (const script of run.scripts) {
        const known = scripts.get(script.path) ?? { bytes: script.bytes, runs: { 1: 0, 4: 0 } };
        known.runs[slowdown] += 1;
        scripts.set(script.path, known);
      }
    }
  }
  // The 1x run count serves as the total for both slowdowns, as measurePaints records the same
  // number of runs for each.
  const runs = paints[1][app].length;
  return [...scripts].map(
    ([path, { bytes, runs: seen }]) =>
      `    ${fileName(path)}  ${kb(bytes)}  (${seen[1]}/${runs} runs at 1x, ${seen[4]}/${runs} at 4x)`,
  );
}

function wireLines(load: WireLoad): string[] {
  const byType = new Map<string, { count: number; bytes: number }>();
  for (const request of load.requests) {
    const total = byType.get(request.type) ?? { count: 0, bytes: 0 };
    byType.set(request.type, { count: total.count + 1, bytes: total.bytes + request.bytes });
  }
  // Counted by full path, not by the shortened name that is printed, so two files with the same
  // name in different folders are not taken for a repeat. A path requested three times prints as
  // its file name followed by x3.
  const counts = new Map<string, number>();
  for (const request of load.requests) counts.set(request.path, (counts.get(request.path) ?? 0) + 1);
  const twice = [...counts]
    .filter(([, count]) => count > 1)
    .map(([path, count]) => `${fileName(path)} x${count}`);
  const largest = [...load.requests].sort((a, b) => b.bytes - a.bytes).slice(0, 8);
  return [
    `    ${load.requests.length} requests: ` +
      [...byType].map(([type, { count, bytes }]) => `${type} ${count} (${kb(bytes)})`).join(', '),
    `    fetched more than once: ${twice.length ? twice.join(', ') : 'none'}`,
    ...largest.map(
      (request) =>
        `    ${kb(request.bytes).padStart(9)}  ${request.encoding || 'identity'}  ${request.status ?? '-'}  ` +
        `${fileName(request.path)}`,
    ),
  ];
}

/**
 * Finishes all builds before any server or browser starts, so no build work runs beside the
 * measurements; the report is printed only after everything has been shut down.
 */
async function main(): Promise<void> {
  const runs = runsWanted();

  console.log('Building the empty Expo app...');
  const empty = await buildEmptyApp();
  console.log(`Empty app built and precompressed in ${seconds(empty.ms)}.`);
  const ours = await buildOurApp();
  console.log(
    ours.ms === null
      ? 'Our web build is up to date.'
      : `Built our app (${ours.reason}) in ${seconds(ours.ms)}.`,
  );
  const listsApp = await buildListsApp();
  console.log(`List bench app built and precompressed in ${seconds(listsApp.ms)}.`);
  const disk = { ours: measureBundles(ourDist), empty: measureBundles(empty.distDir) };

  const sites = { ours: await serveBuild(ourDist), empty: await serveBuild(empty.distDir) };
  const listsSite = await serveBuild(listsApp.distDir);
  const browser = await launchChromium();
  // Declared out here because the report below the try block reads them; the return in the catch
  // block is what lets the compiler treat all three as assigned there.
  let paints: Paints;
  let wire: Both<WireLoad>;
  let lists: ListResults;
  try {
    paints = await measurePaints(browser, sites, runs);
    wire = await measureWire(browser, sites);
    lists = await measureLists(browser, listsSite.url);
  } catch (error) {
    console.error(`Not measured: ${error instanceof Error ? error.message : String(error)}`);
    // Sets the exit code instead of calling process.exit, which would end the process before the
    // finally block closes the browser and servers.
    process.exitCode = 1;
    return;
  } finally {
    // Runs after a failure too, despite the return above. The browser goes first, so its pages are
    // gone when the servers close.
    await browser.close();
    await Promise.all([sites.ours.close(), sites.empty.close(), listsSite.close()]);
  }

  // The first-screen rows total the scripts of each paint run and take the median of those totals,
  // while the chunk row counts the whole build on disk, so the two are not directly comparable.
  // The chunk row carries no target.
  const rows: Row[] = [
    ...CPU_SLOWDOWNS.map((slowdown): Row => ({
      label: `First-screen JS (requested before FCP), ${slowdown}x CPU`,
      ours: median(paints[slowdown].ours.map(scriptBytes)),
      empty: median(paints[slowdown].empty.map(scriptBytes)),
      unit: 'KB',
      maxRatio: FIRST_SCREEN_JS_RATIO,
    })),
    { label: 'All JS chunks (gzip -9)', ours: disk.ours.gzipBytes, empty: disk.empty.gzipBytes, unit: 'KB' },
    ...CPU_SLOWDOWNS.map((slowdown): Row => ({
      label: `First contentful paint, ${slowdown}x CPU`,
      ours: median(paints[slowdown].ours.map((run) => run.fcp)),
      empty: median(paints[slowdown].empty.map((run) => run.fcp)),
      unit: 'ms',
      maxRatio: PAINT_RATIO[slowdown],
    })),
    {
      label: 'Over the wire until sign-in is usable',
      ours: wire.ours.bytes,
      empty: wire.empty.bytes,
      unit: 'KB',
      maxOurs: WIRE_BYTES_LIMIT,
    },
  ];

  console.log(`\n${formatTable(rows)}\n`);
  console.log(
    [
      'Scripts requested before first contentful paint:',
      '  Korvane',
      ...scriptLines(paints, 'ours'),
      '  empty app',
      ...scriptLines(paints, 'empty'),
      '',
      'Over the wire, document excluded (Korvane until its "Login" button takes a tap on /login_view, the',
      'empty app until its text shows):',
      '  Korvane',
      ...wireLines(wire.ours),
      '  empty app',
      ...wireLines(wire.empty),
    ].join('\n'),
  );
  const spreads = CPU_SLOWDOWNS.map(
    (slowdown) =>
      `${slowdown}x ours ${spread(paints[slowdown].ours.map((run) => run.fcp))} ms, ` +
      `empty ${spread(paints[slowdown].empty.map((run) => run.fcp))} ms`,
  );
  console.log(
    `\nJS bytes are as sent (compressed, headers excluded), wire bytes as received (headers included); ` +
      `1 KB = 1000 bytes. Chunks: ours ${disk.ours.chunks}, empty ${disk.empty.chunks}.`,
  );
  console.log(
    `Paint: median of ${runs} runs per CPU slowdown, fresh context per run, 390x844 phone viewport, ` +
      `served from 127.0.0.1; spread ${spreads.join('; ')}.`,
  );
  console.log(`\n${listReport(lists)}`);
}

// Reached when, for example, a build or the browser launch fails, as main itself catches errors
// only while measuring. Setting exitCode lets pending output finish before Node exits.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
