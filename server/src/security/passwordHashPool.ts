import { availableParallelism } from 'node:os';
import { Piscina } from 'piscina';

export interface ScryptTask {
  password: string;
  salt: Buffer;
  keyLength: number;
  options: { N: number; r: number; p: number; maxmem: number };
}

/**
 * One thread per core, at most 16 (each hash holds 32 MiB while it runs). KORVANE_PASSWORD_THREADS sets
 * fewer, for a server that shares its machine; a value that is not a count of threads refuses to start.
 */
export function passwordThreads(
  setting = process.env.KORVANE_PASSWORD_THREADS,
  cores = availableParallelism(),
): number {
  const machine = Math.min(16, cores);
  const text = setting?.trim() ?? '';
  if (text === '') return machine;
  if (!/^\d{1,4}$/.test(text) || Number(text) < 1) {
    throw new Error('KORVANE_PASSWORD_THREADS must be a whole number of threads, 1 or more');
  }
  return Math.min(machine, Number(text));
}

export const PASSWORD_THREADS = passwordThreads();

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
