// npm run bench: our web build against an empty Expo SDK 57 web app built in the same run with the same toolchain,
// both served by the stand-in backend's own serving code (precompressed, cached alike). In headless Chromium it
// measures, at 1x and 4x CPU slowdown, when the sign-in screen (/login_view, its "Login" button) is painted and
// the JavaScript requested before that, against the empty app's first contentful paint; the splash's first paint
// apart; and the bytes over the wire, document and headers included, until sign-in is usable and what the first
// tap on it fetches after. Bench apps built in the same run hold our Send history and ROI cards beside a bare
// list (see listBenches.ts); what sign-in and each screen's first visit fetch for a signed-in user
// (screenVisits.ts); Lighthouse on sign-in and the signed-in dashboard. Always exits 0 once measured: the
// targets are shown, not enforced.
import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../../e2e/src/browser.ts';
import { signInUsable } from '../../e2e/src/screens.ts';
import {
  buildEmptyApp,
  buildListsApp,
  buildOurApp,
  LIST_PAGES,
  type BuiltApp,
  type ListPage,
} from './builds.ts';
import { measureBundles } from './bundleSize.ts';
import { measurePaint, takenOverAt, type PaintRun, type PaintTarget } from './firstPaint.ts';
import {
  lighthouseLines,
  lighthouseRows,
  measureLighthouse,
  type LighthousePages,
} from './lighthousePages.ts';
import { listReport, measureLists, type ListResults } from './listBenches.ts';
import { appDir, emptyWorkDir, ourDist, phoneWorkDir } from './paths.ts';
import { PHONE_PLATFORMS, phoneBytecode } from './phoneBundles.ts';
import { formatTable, kb, type Row } from './report.ts';
import { measureScreenVisits, screenVisitsReport, type ScreenVisits } from './screenVisits.ts';
import { serveBuild, type Site } from './sites.ts';
import { median, spread } from './stats.ts';
import { bytesUntilReady, type WireLoad, type WirePhases } from './wireBytes.ts';

const SIGN_IN_JS_RATIO = 1.5;
const SIGN_IN_PAINT_RATIO = 1.5;
/** The splash's first paint, held where the last round brought it. */
const SPLASH_PAINT_RATIO: Record<CpuSlowdown, number> = { 1: 1.2, 4: 1.3 };
const SIGN_IN_WIRE_LIMIT = 350_000;
/** Sign-in and the rest of the app together: no more than the whole app was before it was split. */
const WHOLE_APP_WIRE_LIMIT = 600_000;
const PHONE_RATIO = 1.8;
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

const FCP: PaintTarget = { kind: 'first-contentful-paint' };
const SIGN_IN: PaintTarget = { kind: 'button', text: 'Login' };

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

/**
 * Paint runs at each CPU slowdown of `ours` (a path and what counts as painted) against the empty app's first
 * contentful paint, alternating between the builds so that drift hits both alike.
 */
async function measurePaints(
  browser: Browser,
  sites: Both<Site>,
  runs: number,
  ours: { path: string; target: PaintTarget },
): Promise<Paints> {
  const paints = {} as Paints;
  const oursRun = (slowdown: number) =>
    measurePaint(browser, `${sites.ours.url}${ours.path}`, slowdown, ours.target);
  const emptyRun = (slowdown: number) => measurePaint(browser, sites.empty.url, slowdown, FCP);
  for (const slowdown of CPU_SLOWDOWNS) {
    const results: Both<PaintRun[]> = { ours: [], empty: [] };
    // One unrecorded load each warms the disk cache and the browser.
    await oursRun(slowdown);
    await emptyRun(slowdown);
    for (let i = 0; i < runs; i++) {
      results.ours.push(await oursRun(slowdown));
      results.empty.push(await emptyRun(slowdown));
    }
    paints[slowdown] = results;
  }
  return paints;
}

/** Sign-in takes a tap and the app's code answers it (it has taken over a sign-in the page painted). */
async function signInTakenOver(page: Page): Promise<void> {
  await signInUsable(page);
  await page.evaluate(takenOverAt, 0);
}

/**
 * The median load by bytes of a few: ours until sign-in is usable and then what a first tap into its e-mail
 * field fetches (the rest of the app), the empty app until its text shows.
 */
async function measureWire(browser: Browser, sites: Both<Site>): Promise<Both<WirePhases>> {
  const total = (phases: WirePhases) => phases.untilReady.bytes + (phases.afterwards?.bytes ?? 0);
  const middle = (loads: WirePhases[]) => [...loads].sort((a, b) => total(a) - total(b))[loads.length >> 1];
  const ours: WirePhases[] = [];
  const empty: WirePhases[] = [];
  for (let i = 0; i < WIRE_RUNS; i++) {
    ours.push(
      await bytesUntilReady(browser, `${sites.ours.url}/login_view`, signInTakenOver, (page) =>
        page.getByLabel('Email Id', { exact: true }).click(),
      ),
    );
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
  const listApps = {} as Record<ListPage, BuiltApp>;
  for (const page of LIST_PAGES) {
    listApps[page] = await buildListsApp(page);
    console.log(`The ${page} list page built and precompressed in ${seconds(listApps[page].ms)}.`);
  }
  const disk = { ours: measureBundles(ourDist), empty: measureBundles(empty.distDir) };
  const phoneStarted = Date.now();
  const phone = {
    ours: await phoneBytecode(appDir, `${phoneWorkDir}-ours`),
    empty: await phoneBytecode(emptyWorkDir, `${phoneWorkDir}-empty`),
  };
  console.log(`Phone bundles of both apps exported in ${seconds(Date.now() - phoneStarted)}.`);

  const sites = { ours: await serveBuild(ourDist), empty: await serveBuild(empty.distDir) };
  const listSites = {} as Record<ListPage, Site>;
  for (const page of LIST_PAGES) listSites[page] = await serveBuild(listApps[page].distDir);
  const listUrls = Object.fromEntries(LIST_PAGES.map((page) => [page, listSites[page].url])) as Record<
    ListPage,
    string
  >;
  const browser = await launchChromium();
  let signIn: Paints;
  let splash: Paints;
  let wire: Both<WirePhases>;
  let lists: ListResults;
  let visits: ScreenVisits;
  try {
    signIn = await measurePaints(browser, sites, runs, { path: '/login_view', target: SIGN_IN });
    splash = await measurePaints(browser, sites, runs, { path: '/', target: FCP });
    wire = await measureWire(browser, sites);
    lists = await measureLists(browser, listUrls);
    visits = await measureScreenVisits(browser);
  } catch (error) {
    console.error(`Not measured: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
    return;
  } finally {
    await browser.close();
    await Promise.all([sites.ours, sites.empty, ...Object.values(listSites)].map((site) => site.close()));
  }

  let audited: LighthousePages;
  try {
    // Lighthouse starts a Chromium of its own, once the measuring browser has gone.
    audited = await measureLighthouse(empty.distDir);
  } catch (error) {
    console.error(`Lighthouse did not run: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
    return;
  }
  const painted = (paints: Paints, slowdown: CpuSlowdown, app: keyof Both<unknown>) =>
    median(paints[slowdown][app].map((run) => run.paintedAt));
  const rest = wire.ours.afterwards?.bytes ?? 0;
  const rows: Row[] = [
    ...CPU_SLOWDOWNS.map((slowdown): Row => ({
      label: `JS requested before sign-in is painted, ${slowdown}x CPU`,
      ours: median(signIn[slowdown].ours.map(scriptBytes)),
      empty: median(signIn[slowdown].empty.map(scriptBytes)),
      unit: 'KB',
      maxRatio: SIGN_IN_JS_RATIO,
    })),
    ...CPU_SLOWDOWNS.map((slowdown): Row => ({
      label: `Sign-in painted (empty app: first paint), ${slowdown}x CPU`,
      ours: painted(signIn, slowdown, 'ours'),
      empty: painted(signIn, slowdown, 'empty'),
      unit: 'ms',
      maxRatio: SIGN_IN_PAINT_RATIO,
    })),
    // No target: what a tap before it does is kept and carried out then.
    ...CPU_SLOWDOWNS.map((slowdown): Row => ({
      label: `Sign-in taken over by the app (empty app: first paint), ${slowdown}x CPU`,
      ours: median(signIn[slowdown].ours.map((run) => run.answersAt)),
      empty: painted(signIn, slowdown, 'empty'),
      unit: 'ms',
    })),
    ...CPU_SLOWDOWNS.map((slowdown): Row => ({
      label: `Splash's first contentful paint, ${slowdown}x CPU`,
      ours: painted(splash, slowdown, 'ours'),
      empty: painted(splash, slowdown, 'empty'),
      unit: 'ms',
      maxRatio: SPLASH_PAINT_RATIO[slowdown],
    })),
    {
      label: 'Over the wire until sign-in is usable',
      ours: wire.ours.untilReady.bytes,
      empty: wire.empty.untilReady.bytes,
      unit: 'KB',
      maxOurs: SIGN_IN_WIRE_LIMIT,
    },
    {
      label: 'Over the wire until usable, plus the rest on a first tap',
      ours: wire.ours.untilReady.bytes + rest,
      empty: wire.empty.untilReady.bytes,
      unit: 'KB',
      maxOurs: WHOLE_APP_WIRE_LIMIT,
    },
    ...PHONE_PLATFORMS.map((platform): Row => ({
      label: `Phone bundle, ${platform === 'ios' ? 'iOS' : 'Android'} Hermes bytecode`,
      ours: phone.ours[platform],
      empty: phone.empty[platform],
      unit: 'KB',
      maxRatio: PHONE_RATIO,
    })),
    ...lighthouseRows(audited),
    {
      label: 'All JS chunks (gzip -9)',
      ours: disk.ours.gzipBytes,
      empty: disk.empty.gzipBytes,
      unit: 'KB',
      maxOurs: WHOLE_APP_WIRE_LIMIT,
    },
  ];

  console.log(`\n${formatTable(rows)}\n`);
  console.log(
    [
      'Scripts requested before sign-in was painted (the empty app: before its first contentful paint):',
      '  Korvane',
      ...scriptLines(signIn, 'ours'),
      '  empty app',
      ...scriptLines(signIn, 'empty'),
      "Scripts requested before the splash's first contentful paint:",
      '  Korvane',
      ...scriptLines(splash, 'ours'),
      '',
      'Over the wire, document and headers included (Korvane until its "Login" button takes a tap on',
      "/login_view and the app's code answers it, the empty app until its text shows):",
      '  Korvane',
      ...wireLines(wire.ours.untilReady),
      '  empty app',
      ...wireLines(wire.empty.untilReady),
      '  Korvane, fetched on the first tap into the sign-in form (every screen behind sign-in; what each',
      "  screen's first visit fetches after that is in the table below):",
      ...(wire.ours.afterwards ? wireLines(wire.ours.afterwards) : ['    nothing']),
      '',
      screenVisitsReport(visits),
    ].join('\n'),
  );
  const spreads = CPU_SLOWDOWNS.map(
    (slowdown) =>
      `${slowdown}x sign-in ${spread(signIn[slowdown].ours.map((run) => run.paintedAt))} ms, ` +
      `splash ${spread(splash[slowdown].ours.map((run) => run.paintedAt))} ms, ` +
      `empty ${spread(signIn[slowdown].empty.map((run) => run.paintedAt))} ms`,
  );
  console.log(
    `\nJS bytes are as sent (compressed, headers excluded), wire bytes as received (headers included); ` +
      `1 KB = 1000 bytes. Chunks: ours ${disk.ours.chunks}, empty ${disk.empty.chunks}.`,
  );
  console.log(
    `Paint: median of ${runs} runs per CPU slowdown, fresh context per run, 390x844 phone viewport, ` +
      `served from 127.0.0.1; sign-in painted is the paint after its "Login" button showed (drawn by the ` +
      `page itself or by the app), taken over when the app's code has made the page's sign-in its own; ` +
      `spread ${spreads.join('; ')}.`,
  );
  console.log(
    [
      '',
      'Lighthouse 12, mobile, simulated throttling (median of 3 runs by performance score):',
      ...lighthouseLines(audited),
    ].join('\n'),
  );
  console.log(`\n${listReport(lists)}`);
  console.log(`\n${await (await import('./warmRestart.ts')).warmRestartReport(ourDist)}`);
}

// Reached when, for example, a build or the browser launch fails, as main itself catches errors
// only while measuring. Setting exitCode lets pending output finish before Node exits.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
