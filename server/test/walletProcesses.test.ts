/*
 * Checks that competing sends can't spend one balance twice when several servers share a database
 * file. The main thread creates a user with 10 USDT, closes that server and starts four worker
 * threads that load this same module. Each worker opens its own server, waits at a shared start
 * line, then sends five orders for the full 10. The main thread collects the 20 replies and
 * reopens the database to compare them with what was stored.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';
import { buildServer } from '../src/index.js';
import { API, TEST_KEY } from './support.js';

/** What each worker is told: the database file, the order to send and the shared start line. */
interface Job {
  dbPath: string;
  token: string;
  /**
   * The order without its receiving_wallet, which runWorker fills in for each request.
   */
  body: Record<string, string>;
  orders: number;
  /**
   * Slot 0 counts the workers that are ready; slot 1 holds how many are expected.
   */
  start: Int32Array;
  /** This file, which the worker loads through tsx. */
  entry: string;
}

/**
 * Runs as a CommonJS script, so require works here and the awaits need an async wrapper. The tsx
 * loader must be registered before the import, since the entry is TypeScript.
 */
const WORKER_BOOT = `
(async () => {
  const { register } = await import('tsx/esm/api');
  register();
  await import(require('node:worker_threads').workerData.entry);
})();
`;

async function runWorker(job: Job): Promise<void> {
  const app = await buildServer({
    dbPath: job.dbPath,
    seed: false,
    mpinKey: TEST_KEY,
    distDir: '/nonexistent',
  });
  // Every worker waits here until all have opened their connection, so the orders really overlap.
  Atomics.add(job.start, 0, 1);
  // The wait sleeps only while slot 0 still holds the value just read. Nothing calls notify, so
  // the 5 ms timeout is what makes a waiting worker look again.
  while (Atomics.load(job.start, 0) < Atomics.load(job.start, 1))
    Atomics.wait(job.start, 0, Atomics.load(job.start, 0), 5);
  // All orders are started before any is awaited, so they also overlap within one worker. Each
  // goes to its own address: for i = 3, "03" repeated 20 times gives 40 hex digits.
  const replies = await Promise.all(
    Array.from({ length: job.orders }, (_, i) =>
      app.inject({
        method: 'POST',
        url: `${API}/sendprocess`,
        headers: { 'content-type': 'application/json', authorization: `Bearer ${job.token}` },
        payload: JSON.stringify({
          ...job.body,
          receiving_wallet: `0x${String(i).padStart(2, '0').repeat(20)}`,
        }),
      }),
    ),
  );
  await app.close();
  parentPort?.postMessage(replies.map((r) => (JSON.parse(r.body) as { msg: string }).msg));
}

// The module runs in both roles. A worker only sends its orders and must not register the test, or
// it would start workers of its own.
if (!isMainThread) {
  await runWorker(workerData as Job);
} else {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-wallet-'));
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  test('sends from four connections to one database file: the whole balance is spent exactly once', async () => {
    const dbPath = path.join(dir, 'wallet.db');
    const setup = await buildServer({ dbPath, seed: false, mpinKey: TEST_KEY, distDir: '/nonexistent' });
    const k = setup.korvane;
    const user = k.users.create({
      email: 'race@example.com',
      passwordHash: 'unusable',
      name: 'Race',
      phone: '',
      country: '',
      refBy: null,
      emailVerified: true,
    });
    k.ledger.credit(user.id, 'Ethereum', 'USDT', '10', { kind: 'test_funding', ref: 'race' });
    const body = {
      user_id: String(user.id),
      transfer_from: String(k.wallet.tokens.byCode('Ethereum', 'USDT')?.id),
      wallet_address: k.wallet.addresses.addressFor(user.id, 'Ethereum'),
      amount: '10',
      network: 'Ethereum',
    };
    const token = k.sessions.issue(user.id);
    // The set-up server is closed first, leaving the workers' four connections to compete for the
    // file.
    await setup.close();

    const workers = 4;
    // Eight bytes hold two 32-bit slots. The memory is shared with the workers, not copied, so
    // each sees the others' count.
    const start = new Int32Array(new SharedArrayBuffer(8));
    // Must be set before a worker starts: with 0 here, the first one would find 1 < 0 false and
    // run ahead alone.
    start[1] = workers;
    const results = await Promise.all(
      Array.from(
        { length: workers },
        () =>
          new Promise<string[]>((resolve, reject) => {
            const worker = new Worker(WORKER_BOOT, {
              eval: true,
              workerData: { dbPath, token, body, orders: 5, start, entry: import.meta.url } satisfies Job,
            });
            worker.once('message', resolve);
            worker.once('error', reject);
          }),
      ),
    );
    const msgs = results.flat();
    assert.equal(msgs.length, 20);
    // Each order asks for the entire balance, so a second "ok" would mean the same 10 was spent
    // twice, and none would mean the orders blocked each other.
    assert.equal(msgs.filter((m) => m === 'ok').length, 1, msgs.join(', '));

    // Replies alone could hide a wrong write, so a fresh server reads the file: the balance must
    // be "0", with a single send recorded.
    const check = await buildServer({ dbPath, seed: false, mpinKey: TEST_KEY, distDir: '/nonexistent' });
    assert.equal(check.korvane.ledger.balance(user.id, 'Ethereum', 'USDT'), '0');
    const sends = check.korvane.db.prepare('SELECT COUNT(*) AS n FROM wallet_sends').get() as { n: number };
    assert.equal(sends.n, 1);
    await check.close();
  });
}
