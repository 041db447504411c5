import { availableParallelism } from 'node:os';
import { Piscina } from 'piscina';

export interface ScryptTask {
  password: string;
  salt: Buffer;
  keyLength: number;
  options: { N: number; r: number; p: number; maxmem: number };
}

/** One thread per core, as many as the machine has, at most 16 (each hash holds 32 MiB while it runs). */
export const PASSWORD_THREADS = Math.min(16, availableParallelism());

let pool: Piscina | undefined;

/**
 * Password hashes run on their own thread pool sized to the machine, not on libuv's four threads, which
 * file and DNS work share: parallel sign-ins no longer queue behind each other on a many-core server.
 */
export async function scryptOnPool(task: ScryptTask): Promise<Buffer> {
  pool ??= new Piscina({
    filename: new URL('./scryptWorker.mjs', import.meta.url).href,
    minThreads: 1,
    maxThreads: PASSWORD_THREADS,
    idleTimeout: 30_000,
  });
  const key = (await pool.run(task)) as Uint8Array;
  return Buffer.from(key.buffer, key.byteOffset, key.byteLength);
}
