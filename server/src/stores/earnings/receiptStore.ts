import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import type { ImageType } from './imageType.js';

const NAME_PATTERN = /^[0-9a-f]{32}\.(?:png|jpg)$/;

/**
 * Payment receipts, under `receipts/` of the storage folder (or in memory without one). Names are
 * random and chosen here; a request never names a path. The folder is not served: receipts are for
 * the operator who confirms the deposit.
 */
export class ReceiptStore {
  private readonly dir: string | null;
  private readonly memory = new Map<string, Buffer>();

  constructor(storageDir: string | null) {
    this.dir = storageDir === null ? null : path.join(storageDir, 'receipts');
  }

  /** Stores the bytes under a fresh name and returns it. */
  async save(bytes: Buffer, type: ImageType): Promise<string> {
    const name = `${randomBytes(16).toString('hex')}.${type === 'png' ? 'png' : 'jpg'}`;
    if (this.dir === null) {
      this.memory.set(name, Buffer.from(bytes));
      return name;
    }
    await fs.mkdir(this.dir, { recursive: true, mode: 0o700 });
    // 'wx' refuses to overwrite, should a random name ever repeat.
    await fs.writeFile(path.join(this.dir, name), bytes, { flag: 'wx', mode: 0o600 });
    return name;
  }

  async read(name: string): Promise<Buffer | null> {
    if (!NAME_PATTERN.test(name)) return null;
    if (this.dir === null) return this.memory.get(name) ?? null;
    try {
      return await fs.readFile(path.join(this.dir, name));
    } catch {
      return null;
    }
  }

  async remove(name: string): Promise<void> {
    if (!NAME_PATTERN.test(name)) return;
    if (this.dir === null) {
      this.memory.delete(name);
      return;
    }
    await fs.rm(path.join(this.dir, name), { force: true });
  }

  /** Where a stored receipt lies on disk, for the operator; null when receipts are kept in memory. */
  pathOf(name: string): string | null {
    return this.dir === null || !NAME_PATTERN.test(name) ? null : path.join(this.dir, name);
  }
}
