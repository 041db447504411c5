// npm run bench, server part: the stand-in backend with one user holding 10,000 sends. It times the send
// history's query against the query it replaced (both on the same database, in this run), other users'
// /api/send with ten history requests in flight against the same requests on the idle server, and password
// hashes on the hashing pool against Node's own four-thread pool. Exits 0 once measured: the targets are
// shown, not enforced.
import { fork } from 'node:child_process';
import { scrypt } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import BetterSqlite3 from 'better-sqlite3';

import { PASSWORD_PARAMS } from '../../../server/src/security/passwords.ts';
import { PASSWORD_THREADS, scryptOnPool } from '../../../server/src/security/passwordHashPool.ts';
import { SendStore } from '../../../server/src/stores/wallet/sendStore.ts';
import { median } from '../stats.ts';
import { HISTORY_SENDS } from './benchSetup.ts';
import type { BenchServerReady } from './benchSetup.ts';
import { percentile, timedGet, timedRequests } from './httpLoad.ts';
import { serverTable } from './serverReport.ts';
import type { ServerFigure } from './serverReport.ts';

const QUERY_LIMIT_MS = 1;
const LOADED_P99_RATIO = 2;
const HASH_SPEEDUP = 2;
const HISTORY_IN_FLIGHT = 10;
const TIMED_SENDS = 4000;
const SEND_PARALLEL = 4;
const PARALLEL_HASHES = 32;

// The history query as it was: sender or receiver in one statement, every matching row sorted.
const SORTING_QUERY = `SELECT * FROM wallet_sends WHERE network = ? AND (user_id = ? OR to_user_id = ?)
  ORDER BY created_at DESC, id DESC LIMIT 100`;

function startServer(dbPath: string): Promise<{ ready: BenchServerReady; stop: () => void }> {
  const child = fork(fileURLToPath(new URL('./benchServer.ts', import.meta.url)), [dbPath], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    child.once('message', (ready) =>
      resolve({ ready: ready as BenchServerReady, stop: () => child.disconnect() }),
    );
    child.once('exit', (code) => reject(new Error(`the bench server stopped (exit ${code})`)));
  });
}

/** Median time of a statement over many runs, in ms. */
function queryMs(run: () => unknown, runs = 300): number {
  for (let i = 0; i < 20; i++) run();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    run();
    times.push(performance.now() - started);
  }
  return median(times);
}

async function sendTimes(port: number, ready: BenchServerReady, agent: http.Agent) {
  const { times, wallMs } = await timedRequests(TIMED_SENDS, SEND_PARALLEL, (i) => {
    const user = ready.others[i % ready.others.length];
    return timedGet(
      agent,
      port,
      `/korvane/public/api/send?network=Ethereum&user_id=${user.userId}`,
      user.token,
    );
  });
  return { p99: percentile(times, 99), perSecond: (times.length / wallMs) * 1000 };
}

async function sendsUnderHistoryLoad(port: number, ready: BenchServerReady, agent: http.Agent) {
  const { heavy } = ready;
  const load = fork(
    fileURLToPath(new URL('./historyLoad.ts', import.meta.url)),
    [String(port), String(heavy.userId), heavy.token, String(HISTORY_IN_FLIGHT)],
    { execArgv: ['--import', 'tsx'], stdio: ['ignore', 'inherit', 'inherit', 'ipc'] },
  );
  const ended = new Promise((resolve) => load.once('exit', resolve));
  await new Promise((resolve) => load.once('message', resolve));
  const sends = await sendTimes(port, ready, agent);
  load.disconnect();
  await ended;
  return sends;
}

async function hashesPerSecond(hash: () => Promise<unknown>): Promise<number> {
  // One unrecorded round starts every thread of the pool.
  await Promise.all(Array.from({ length: PARALLEL_HASHES }, hash));
  const started = performance.now();
  await Promise.all(Array.from({ length: PARALLEL_HASHES }, hash));
  return (PARALLEL_HASHES / (performance.now() - started)) * 1000;
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-server-bench-'));
  const { ready, stop } = await startServer(path.join(dir, 'korvane.db'));
  const agent = new http.Agent({ keepAlive: true, maxSockets: 64 });
  try {
    const db = new BetterSqlite3(path.join(dir, 'korvane.db'), { readonly: true });
    const store = new SendStore(db);
    const sorting = db.prepare(SORTING_QUERY);
    const { userId } = ready.heavy;
    const indexMs = queryMs(() => store.history(userId, 'Ethereum'));
    const sortMs = queryMs(() => sorting.all('Ethereum', userId, userId));
    db.close();

    // Warm both paths, then the idle figure, then the same requests with histories in flight.
    await sendTimes(ready.port, ready, agent);
    const idle = await sendTimes(ready.port, ready, agent);
    const loaded = await sendsUnderHistoryLoad(ready.port, ready, agent);

    const salt = Buffer.alloc(16, 1);
    const maxmem = 256 * PASSWORD_PARAMS.N * PASSWORD_PARAMS.r;
    const options = { ...PASSWORD_PARAMS, maxmem };
    const pooled = await hashesPerSecond(() =>
      scryptOnPool({ password: 'Bench#Password1', salt, keyLength: 64, options }),
    );
    const libuv = await hashesPerSecond(
      () =>
        new Promise((resolve, reject) =>
          scrypt('Bench#Password1', salt, 64, options, (e, k) => (e ? reject(e) : resolve(k))),
        ),
    );
    const cores = os.availableParallelism();
    const hashTarget = cores >= 8 ? HASH_SPEEDUP : 1;

    const figures: ServerFigure[] = [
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
        value: `${(loaded.p99 / idle.p99).toFixed(2)}x (${loaded.p99.toFixed(2)} / ${idle.p99.toFixed(2)} ms)`,
        target: `<= ${LOADED_P99_RATIO.toFixed(1)}x`,
        pass: loaded.p99 / idle.p99 <= LOADED_P99_RATIO,
      },
      {
        label: `password hashes, ${PARALLEL_HASHES} at once: pool (${PASSWORD_THREADS} threads) / libuv (4)`,
        value: `${(pooled / libuv).toFixed(2)}x (${pooled.toFixed(1)} / ${libuv.toFixed(1)} /s)`,
        target: `>= ${hashTarget.toFixed(1)}x`,
        pass: pooled / libuv >= hashTarget,
      },
    ];
    console.log(`\nServer (stand-in backend, ${cores} cores)\n${serverTable(figures)}`);
    console.log(
      `/api/send: ${TIMED_SENDS} requests ${SEND_PARALLEL} at a time, ${idle.perSecond.toFixed(0)} /s idle, ` +
        `${loaded.perSecond.toFixed(0)} /s with the histories in flight.`,
    );
  } finally {
    agent.destroy();
    stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(`Server bench not measured: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
