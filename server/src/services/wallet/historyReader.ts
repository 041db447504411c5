import { Piscina } from 'piscina';
import type { SendStore } from '../../stores/wallet/sendStore.js';
import { sendHistoryJson } from './sendHistoryJson.js';
import type { TokenDecimals } from './sendHistoryEntry.js';
import type { HistoryTask } from './sendHistoryWorker.js';

/**
 * One thread on purpose (about 700 long histories a second): histories in flight queue for it rather than
 * for the event loop, so other users' requests never wait behind a long one, and the loop's own share of
 * each history (its request and the write) stays small however many are asked for at once.
 */
export const HISTORY_THREADS = 1;

/**
 * Reads send histories as JSON text: from a database file on a thread of its own with a read-only
 * connection; from an in-memory database, which no other connection can open, on the calling thread.
 */
export class HistoryReader {
  private readonly sends: SendStore;
  private readonly dbPath: string;
  private readonly threads: number;
  private pool: Piscina | undefined;

  constructor(sends: SendStore, dbPath: string, threads = HISTORY_THREADS) {
    this.sends = sends;
    this.dbPath = dbPath;
    this.threads = threads;
  }

  /** The history's JSON text as UTF-8 bytes. */
  async json(userId: number, network: string, decimals: TokenDecimals): Promise<Buffer> {
    if (this.dbPath === ':memory:')
      return Buffer.from(sendHistoryJson(this.sends, userId, network, decimals));
    // Started on first use, so a server that never serves a history (or fails to start) has no threads.
    this.pool ??= new Piscina({
      filename: new URL('./sendHistoryWorker.ts', import.meta.url).href,
      minThreads: this.threads,
      maxThreads: this.threads,
      idleTimeout: Infinity,
    });
    const task: HistoryTask = { dbPath: this.dbPath, userId, network, decimals };
    const bytes = (await this.pool.run(task)) as Uint8Array;
    return Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  async close(): Promise<void> {
    const pool = this.pool;
    this.pool = undefined;
    await pool?.destroy();
  }
}
