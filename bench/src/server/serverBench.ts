// npm run bench, server part: the stand-in backend in processes of its own. It times the send history's
// query for a user with 10,000 sends against the query it replaced (both on the same database, in this
// run); other users' /api/send with ten history requests in flight against the same requests on the idle
// server, in alternating rounds; and sign-ins a second with the hashing pool sized to the machine against
// the same server with one hashing thread, in alternating rounds of a fixed duration. Exits 0 once
// measured: the targets are shown, not enforced.
import { fork } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import BetterSqlite3 from 'better-sqlite3';

import { PASSWORD_THREADS } from '../../../server/src/security/passwordHashPool.ts';
import { SendStore } from '../../../server/src/stores/wallet/sendStore.ts';
import { median } from '../stats.ts';
import { HISTORY_SENDS, SIGN_IN_PASSWORD } from './benchSetup.ts';
import type { BenchServerKind, HistoryServerReady, SignInServerReady } from './benchSetup.ts';
import { benchAgent, percentile, repliesWithin, timedGet, timedRequests, timedSignIn } from './httpLoad.ts';
import { serverTable } from './serverReport.ts';
import type { ServerFigure } from './serverReport.ts';

const QUERY_LIMIT_MS = 1;
const LOADED_P99_RATIO = 2;
const SIGN_IN_SPEEDUP = 2;
const HISTORY_IN_FLIGHT = 10;
const TIMED_SENDS = 4000;
const SEND_PARALLEL = 4;
/** Rounds of each pair: the median of their ratios is the figure, each round's ratio is shown too. */
const ROUNDS = 5;
/** Long enough for dozens of hashes on one thread, so that the last ones in flight weigh little. */
const SIGN_IN_ROUND_MS = 4000;
// Twice the pool's threads in flight keeps every thread busy while each reply travels back.
const SIGN_IN_PARALLEL = 2 * PASSWORD_THREADS;

// The history query as it was: sender or receiver in one statement, every matching row sorted.
const SORTING_QUERY = `SELECT * FROM wallet_sends WHERE network = ? AND (user_id = ? OR to_user_id = ?)
  ORDER BY created_at DESC, id DESC LIMIT 100`;

function startServer<Ready>(
  dbPath: string,
  kind: BenchServerKind,
  env: NodeJS.ProcessEnv = process.env,
): Promise<{ ready: Ready; stop: () => void }> {
  const child = fork(
    fileURLToPath(new URL('./benchServer.ts', import.meta.url)),
    [dbPath, kind, String(SIGN_IN_PARALLEL)],
    { execArgv: ['--import', 'tsx'], stdio: ['ignore', 'inherit', 'inherit', 'ipc'], env },
  );
  return new Promise((resolve, reject) => {
    child.once('message', (ready) => resolve({ ready: ready as Ready, stop: () => child.disconnect() }));
    child.once('exit', (code) => reject(new Error(`the bench server stopped (exit ${code})`)));
  });
}

/**
 * Median times of two statements over many runs, in ms, taken in turns so that whatever else the machine
 * does meanwhile weighs on both.
 */
function queryMs(first: () => unknown, second: () => unknown, runs = 300): [number, number] {
  for (let i = 0; i < 20; i++) {
    first();
    second();
  }
  const times: [number[], number[]] = [[], []];
  for (let i = 0; i < runs; i++) {
    [first, second].forEach((run, which) => {
      const started = performance.now();
      run();
      times[which].push(performance.now() - started);
    });
  }
  return [median(times[0]), median(times[1])];
}

async function sendP99(ready: HistoryServerReady, agent: http.Agent): Promise<number> {
  const { times } = await timedRequests(TIMED_SENDS, SEND_PARALLEL, (i) => {
    const user = ready.others[i % ready.others.length];
    const path = `/korvane/public/api/send?network=Ethereum&user_id=${user.userId}`;
    return timedGet(agent, ready.port, path, user.token);
  });
  return percentile(times, 99);
}

async function sendP99UnderHistoryLoad(ready: HistoryServerReady, agent: http.Agent): Promise<number> {
  const { heavy } = ready;
  const load = fork(
    fileURLToPath(new URL('./historyLoad.ts', import.meta.url)),
    [String(ready.port), String(heavy.userId), heavy.token, String(HISTORY_IN_FLIGHT)],
    { execArgv: ['--import', 'tsx'], stdio: ['ignore', 'inherit', 'inherit', 'ipc'] },
  );
  const ended = new Promise((resolve) => load.once('exit', resolve));
  await new Promise((resolve) => load.once('message', resolve));
  const p99 = await sendP99(ready, agent);
  load.disconnect();
  await ended;
  return p99;
}

async function historyFigures(dir: string): Promise<ServerFigure[]> {
  const dbPath = path.join(dir, 'history.db');
  const { ready, stop } = await startServer<HistoryServerReady>(dbPath, 'history');
  const agent = benchAgent(64);
  try {
    const db = new BetterSqlite3(dbPath, { readonly: true });
    const store = new SendStore(db);
    const sorting = db.prepare(SORTING_QUERY);
    const { userId } = ready.heavy;
    const [indexMs, sortMs] = queryMs(
      () => store.history(userId, 'Ethereum'),
      () => sorting.all('Ethereum', userId, userId),
    );
    db.close();

    // One unrecorded round warms both paths; then idle and loaded rounds take turns, so that whatever
    // else the machine runs meanwhile weighs on both sides.
    await sendP99(ready, agent);
    const ratios: number[] = [];
    const idle: number[] = [];
    const loaded: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      idle.push(await sendP99(ready, agent));
      loaded.push(await sendP99UnderHistoryLoad(ready, agent));
      ratios.push(loaded[round] / idle[round]);
    }
    const ratio = median(ratios);
    return [
      {
        label: `/api/sendlist query, ${HISTORY_SENDS.toLocaleString('en')} sends (median)`,
        value: `${indexMs.toFixed(3)} ms`,
        target: `<= ${QUERY_LIMIT_MS} ms`,
        pass: indexMs <= QUERY_LIMIT_MS,
      },
      {
        label: '  against the sorting query it replaced',
        value: `${(indexMs / sortMs).toFixed(3)}x (${sortMs.toFixed(2)} ms)`,
        target: '<= 0.1x',
        pass: indexMs / sortMs <= 0.1,
      },
      {
        label: `other users' /api/send p99, ${HISTORY_IN_FLIGHT} histories in flight / idle`,
        value:
          `${ratio.toFixed(2)}x (${median(loaded).toFixed(2)} / ${median(idle).toFixed(2)} ms; ` +
          `rounds ${ratios.map((r) => r.toFixed(2)).join(', ')})`,
        target: `<= ${LOADED_P99_RATIO.toFixed(1)}x`,
        pass: ratio <= LOADED_P99_RATIO,
      },
    ];
  } finally {
    agent.destroy();
    stop();
  }
}

async function signInsPerSecond(ready: SignInServerReady, agent: http.Agent, durationMs: number) {
  const { replies, wallMs } = await repliesWithin(SIGN_IN_PARALLEL, durationMs, (worker) =>
    timedSignIn(agent, ready.port, ready.emails[worker], SIGN_IN_PASSWORD),
  );
  return (replies / wallMs) * 1000;
}

async function signInFigure(dir: string): Promise<ServerFigure> {
  // The same server twice, the second with its hashing pool held to one thread.
  const pooled = await startServer<SignInServerReady>(path.join(dir, 'pooled.db'), 'sign-in');
  const single = await startServer<SignInServerReady>(path.join(dir, 'single.db'), 'sign-in', {
    ...process.env,
    KORVANE_PASSWORD_THREADS: '1',
  });
  const agent = benchAgent(2 * SIGN_IN_PARALLEL);
  try {
    if (single.ready.threads !== 1) throw new Error('the one-thread server has more hashing threads');
    // An unrecorded second each starts the pools' threads and the connections.
    await signInsPerSecond(pooled.ready, agent, 1000);
    await signInsPerSecond(single.ready, agent, 1000);
    const many: number[] = [];
    const one: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      many.push(await signInsPerSecond(pooled.ready, agent, SIGN_IN_ROUND_MS));
      one.push(await signInsPerSecond(single.ready, agent, SIGN_IN_ROUND_MS));
    }
    const ratio = median(many) / median(one);
    const rounds = many.map((rate, round) => (rate / one[round]).toFixed(2)).join(', ');
    const threads = pooled.ready.threads;
    return {
      label: `sign-ins a second, ${SIGN_IN_PARALLEL} at once: pool (${threads} threads) / one thread`,
      value: `${ratio.toFixed(2)}x (${median(many).toFixed(1)} / ${median(one).toFixed(1)} /s; rounds ${rounds})`,
      target: `>= ${SIGN_IN_SPEEDUP.toFixed(1)}x`,
      pass: ratio >= SIGN_IN_SPEEDUP,
    };
  } finally {
    agent.destroy();
    pooled.stop();
    single.stop();
  }
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-server-bench-'));
  try {
    const figures = [...(await historyFigures(dir)), await signInFigure(dir)];
    const cores = os.availableParallelism();
    const load = os.loadavg()[0].toFixed(1);
    console.log(`\nServer (stand-in backend, ${cores} cores, load average ${load})\n${serverTable(figures)}`);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(`Server bench not measured: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
