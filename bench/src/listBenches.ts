// The list benchmarks, each page in a production bundle of its own: the Send tab's history against a bare
// FlatList of the same rows, at two list lengths, and the ROI cards' main-thread time per tick at rest, 200 cards
// against one.
import type { Browser } from 'playwright-core';

import type { ListPage } from './builds.ts';
import { COUNT_MS, measureRestCpu, SETTLE_MS, type RestRun } from './restCpu.ts';
import { measureListRun, SCROLL_PX, SCROLL_STEP_PX, type ListRun } from './listRun.ts';
import { formatTable, type Row } from './report.ts';
import { median, spread } from './stats.ts';

/**
 * Shorter length first: listReport takes this pair apart by position as few and many, so swapping
 * them would turn the length ratio upside down. The literal types key the result records.
 */
const ROW_COUNTS = [1_000, 10_000] as const;
type RowCount = (typeof ROW_COUNTS)[number];
/**
 * The pair is read by position too: the first count is divided by the second in the report, and
 * the second heads its column as a single card.
 */
const CARD_COUNTS = [200, 1] as const;
type CardCount = (typeof CARD_COUNTS)[number];

/**
 * Both measurements get the same slowdown, and the table labels print it, so figures taken at
 * another rate are not comparable with these.
 */
const CPU_SLOWDOWN = 4;
/**
 * Recorded loads per page and length: 7 rounds of 3 pages at 2 lengths make 42, on top of the 6
 * warm-up loads.
 */
const LIST_RUNS = 7;
/**
 * Kept low because a run is slow: each settles for 3 s and counts for 10 s, so 3 runs of 2 card
 * counts wait at least 78 s.
 */
const REST_RUNS = 3;
/**
 * Ready against the bare list in a bundle of the same modules: in the app the tab's code came with the chunk
 * sign-in loaded, so the history is held to its own first render, not to how much code its page bundle holds.
 */
const READY_RATIO = 1.3;
/** The Send history's own render and paint against the bare list's. */
const OWN_RENDER_RATIO = 1.5;
/**
 * Ready time of the longer history against the shorter one: 500 ms at 1,000 rows would allow 550
 * ms at 10,000. Making the rows is already taken off both figures.
 */
const LENGTH_RATIO = 1.1;
/** Main-thread time at rest of 200 cards against one card. */
const REST_CPU_RATIO = 2.0;

/**
 * One array of runs per page: the Send history, the bare list alone in its bundle, and the bare
 * list bundled with the Send page's modules. The property names double as keys into the sites
 * record, so they must stay valid page names.
 */
type Lists = { send: ListRun[]; bare: ListRun[]; bareBeside: ListRun[] };
type ListKind = keyof Lists;
/**
 * The order in which a round visits the pages, and the order in which their runs are pooled for
 * the notes.
 */
const LIST_KINDS: ListKind[] = ['send', 'bare', 'bareBeside'];
export type ListResults = { lists: Record<RowCount, Lists>; rest: Record<CardCount, RestRun[]> };

/**
 * Runs alternate between the two lists and the two lengths, so that drift on the machine hits every figure alike,
 * the longer history's against the shorter's too; one unrecorded load of each page warms up.
 */
export async function measureLists(browser: Browser, sites: Record<ListPage, string>): Promise<ListResults> {
  // The row count travels in the query, so one built page serves both lengths.
  const url = (page: ListKind, rows: RowCount) => `${sites[page]}/?rows=${rows}`;
  // The cast covers a record that is still empty; the loop below gives both lengths their arrays
  // before any run is pushed.
  const lists = {} as Record<RowCount, Lists>;
  for (const rows of ROW_COUNTS) {
    // The result is dropped on purpose. Each load is awaited before the next starts, so two pages
    // never compete for the processor.
    for (const kind of LIST_KINDS) await measureListRun(browser, url(kind, rows), CPU_SLOWDOWN);
    lists[rows] = { send: [], bare: [], bareBeside: [] };
  }
  // The round is the outer loop: each passes through all six combinations of page and length
  // before any is repeated. A load that throws rejects the whole measurement, with no partial
  // results.
  for (let i = 0; i < LIST_RUNS; i++) {
    for (const rows of ROW_COUNTS) {
      for (const kind of LIST_KINDS)
        lists[rows][kind].push(await measureListRun(browser, url(kind, rows), CPU_SLOWDOWN));
    }
  }
  const rest = {} as Record<CardCount, RestRun[]>;
  // Both arrays have to exist before the alternating loop below pushes into them.
  for (const cards of CARD_COUNTS) rest[cards] = [];
  // No warm-up load here: each run waits out its own settle time before it starts counting.
  for (let i = 0; i < REST_RUNS; i++) {
    for (const cards of CARD_COUNTS) {
      rest[cards].push(await measureRestCpu(browser, `${sites.roi}/?cards=${cards}`, CPU_SLOWDOWN));
    }
  }
  return { lists, rest };
}

/**
 * Each figure gets its own median, so the ready, render and worst-frame values shown for a page
 * may come from different runs.
 */
const ready = (runs: ListRun[]) => median(runs.map((run) => run.readyMs));
const own = (runs: ListRun[]) => median(runs.map((run) => run.listMs));
const worst = (runs: ListRun[]) => median(runs.map((run) => run.worstFrameMs));
/**
 * The locale is fixed so that 10000 prints as 10,000 whatever the machine's settings.
 */
const thousands = (n: number) => n.toLocaleString('en-US');

/** The three tables and the notes under them. */
export function listReport({ lists, rest }: ListResults): string {
  // Four rows per length, eight in all. The field named empty holds the bare list's figure here.
  // Rows without maxRatio still show their ratio but get no target and no verdict.
  const againstBare = ROW_COUNTS.flatMap((rows): Row[] => [
    {
      label: `List ready, ${thousands(rows)} rows, ${CPU_SLOWDOWN}x CPU, bare list in the same modules`,
      ours: ready(lists[rows].send),
      empty: ready(lists[rows].bareBeside),
      unit: 'ms',
      maxRatio: READY_RATIO,
    },
    {
      label: `List ready, ${thousands(rows)} rows, ${CPU_SLOWDOWN}x CPU, bare list alone`,
      ours: ready(lists[rows].send),
      empty: ready(lists[rows].bare),
      unit: 'ms',
    },
    {
      label: `Own render and paint, ${thousands(rows)} rows, ${CPU_SLOWDOWN}x CPU`,
      ours: own(lists[rows].send),
      empty: own(lists[rows].bare),
      unit: 'ms',
      maxRatio: OWN_RENDER_RATIO,
    },
    {
      label: `Worst frame scrolling ${thousands(SCROLL_PX)} px, ${thousands(rows)} rows, ${CPU_SLOWDOWN}x CPU`,
      ours: worst(lists[rows].send),
      empty: worst(lists[rows].bare),
      unit: 'ms',
    },
  ]);
  const [few, many] = ROW_COUNTS;
  // Here both sides are the same page: ours is the longer list and empty the shorter, so the ratio
  // shows how the cost grows with length. The bare list's rows carry no target and serve as a
  // reference.
  const byLength: Row[] = [
    {
      label: 'Send history ready',
      ours: ready(lists[many].send),
      empty: ready(lists[few].send),
      unit: 'ms',
      maxRatio: LENGTH_RATIO,
    },
    {
      label: 'Send history worst frame',
      ours: worst(lists[many].send),
      empty: worst(lists[few].send),
      unit: 'ms',
    },
    { label: 'Bare list ready', ours: ready(lists[many].bare), empty: ready(lists[few].bare), unit: 'ms' },
    {
      label: 'Bare list worst frame',
      ours: worst(lists[many].bare),
      empty: worst(lists[few].bare),
      unit: 'ms',
    },
  ];
  const [cards, one] = CARD_COUNTS;
  // The runs are already scaled to a second of counting, so their median needs no further
  // division.
  const cpu = (runs: RestRun[]) => median(runs.map((run) => run.cpuMsPerSecond));
  const clock: Row[] = [
    {
      label: `ROI cards, main-thread ms per one-second tick at rest, ${CPU_SLOWDOWN}x CPU`,
      ours: cpu(rest[cards]),
      empty: cpu(rest[one]),
      unit: 'ms',
      maxRatio: REST_CPU_RATIO,
    },
  ];

  // Pools the three pages' runs of one length, 21 of them; the time spent making rows is reported
  // per length, not per page.
  const both = (rows: RowCount) => LIST_KINDS.flatMap((kind) => lists[rows][kind]);
  const made = (rows: RowCount) => Math.round(median(both(rows).map((run) => run.madeMs)));
  // All 42 recorded runs, the denominator of the note on how many had the screen filled when
  // ready.
  const allLists = ROW_COUNTS.flatMap(both);
  const filled = allLists.filter((run) => run.filled).length;
  const ms = (runs: ListRun[], figure: (run: ListRun) => number) =>
    `${Math.round(median(runs.map(figure)))} ms`;
  const spreadOf = (runs: ListRun[], figure: (run: ListRun) => number) => `${spread(runs.map(figure))} ms`;
  // Within one run the three parts add up to readyMs: with the script in at 200 ms, row making
  // begun at 600, 50 ms spent on it and ready at 900, they are 200, 400 and 250, together 850. The
  // medians printed here are taken part by part, so they need not add up exactly.
  const split = (runs: ListRun[]) =>
    `load ${ms(runs, (run) => run.scriptLoadedMs)}, evaluate ${ms(runs, (run) => run.evaluateMs)}, ` +
    `render ${ms(runs, (run) => run.listMs)}`;
  // Callers pass both lengths' runs together, because the row count changes only the query and not
  // the script that is loaded.
  const kbOf = (runs: ListRun[]) => `${Math.round(median(runs.map((run) => run.scriptBytes)) / 1024)} KB`;
  // Three lines of notes per length: render times, the ready split, and the spreads that tell how
  // far a ratio can be trusted.
  const listLines = ROW_COUNTS.flatMap((rows) => {
    const { send, bare, bareBeside } = lists[rows];
    return [
      `  ${thousands(rows)} rows: ours ${ms(send, (run) => run.listMs)}, bare ${ms(bare, (run) => run.listMs)};`,
      `    ready split: ours ${split(send)}; bare ${split(bare)}; bare in the same modules ${split(bareBeside)}`,
      `    spread of ready ours ${spreadOf(send, (run) => run.readyMs)}, bare ${spreadOf(bare, (run) => run.readyMs)}; ` +
        `of worst frame ours ${spreadOf(send, (run) => run.worstFrameMs)}, ` +
        `bare ${spreadOf(bare, (run) => run.worstFrameMs)}`,
    ];
  });
  // The median of mounted cards shows how much of the 200-card list was really on the page while
  // its time was counted.
  const clockLines = CARD_COUNTS.map((count) => {
    const runs = rest[count];
    return (
      `  ${count} ${count === 1 ? 'card' : 'cards'}: ${cpu(runs).toFixed(1)} ms a second, ` +
      `spread ${spread(runs.map((run) => run.cpuMsPerSecond))} ms, ` +
      `${median(runs.map((run) => run.mountedCards))} mounted`
    );
  });
  // Column names must follow the order of ours and empty in each table's rows, since formatTable
  // matches them by position alone. The empty strings become blank lines between the tables.
  return [
    formatTable(againstBare, ['Send history', 'bare list']),
    '',
    formatTable(byLength, [`${thousands(many)} rows`, `${thousands(few)} rows`]),
    '',
    formatTable(clock, [`${cards} cards`, `${one} card`]),
    '',
    "Lists: the Send tab's history list as the tab shows it (its settings, item renderer, form and search above",
    'the cards, on a view model that loads nothing, made before the rows as the tab has it before its history)',
    'against a FlatList with default settings and plain cards of the same rows, alone in its bundle or in a',
    "bundle holding the Send page's modules with its view model made (as the app has them when the tab opens),",
    'each page in a production bundle of its own built in this run. Ready: navigation start until the paint',
    'after the first rows mounted, less',
    `the time the page spent making its rows (median ${made(few)} ms for ${thousands(few)}, ${made(many)} ms ` +
      `for ${thousands(many)});`,
    `${filled}/${allLists.length} runs had the screen filled by then.`,
    `Scrolling: ${SCROLL_STEP_PX} px a frame for ${thousands(SCROLL_PX)} px, the longest gap between frames.`,
    `Median of ${LIST_RUNS} runs, fresh context each, 390x844 phone viewport. Ready's part after the bundle`,
    "had loaded (the list's own first render and paint); ready split into the page's main script arriving",
    `(ours ${kbOf([...lists[few].send, ...lists[many].send])}, ` +
      `bare ${kbOf([...lists[few].bare, ...lists[many].bare])}, ` +
      `bare in the same modules ${kbOf([...lists[few].bareBeside, ...lists[many].bareBeside])} as it runs), ` +
      'its evaluation until the first render, ' +
      'and that render and paint:',
    ...listLines,
    "ROI cards: the ROI history's own list of cards on one shared clock, production build; the page's",
    `main-thread time (Chromium's TaskDuration) over ${COUNT_MS / 1000} s after a ${SETTLE_MS / 1000} s settle, ` +
      `median of ${REST_RUNS} runs:`,
    ...clockLines,
  ].join('\n');
}
