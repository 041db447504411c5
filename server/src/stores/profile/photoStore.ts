import fs from 'node:fs/promises';
import path from 'node:path';
import { randomBytes } from 'node:crypto';

export type PhotoType = 'jpg' | 'png';

/** Stored names are 128 random bits in hex and the type's extension; nothing else is ever looked up. */
export const PHOTO_NAME_PATTERN = /^[0-9a-f]{32}\.(jpg|png)$/;

export function newPhotoName(type: PhotoType): string {
  return `${randomBytes(16).toString('hex')}.${type}`;
}

/** The bytes of stored photos by name. Every method refuses a name that is not of the server's making. */
export interface PhotoStore {
  save(name: string, bytes: Buffer): Promise<void>;
  /** Null when there is no such photo. */
  read(name: string): Promise<Buffer | null>;
  remove(name: string): Promise<void>;
}

function assertPhotoName(name: string): void {
  if (!PHOTO_NAME_PATTERN.test(name)) throw new Error('Not a stored photo name');
}

/** Photos as files in `<storage>/photos/`, readable by the server's user only. */
export class DiskPhotoStore implements PhotoStore {
  private readonly dir: string;

  constructor(storageDir: string) {
    this.dir = path.join(storageDir, 'photos');
  }

  async save(name: string, bytes: Buffer): Promise<void> {
    assertPhotoName(name);
    await fs.mkdir(this.dir, { recursive: true, mode: 0o700 });
    // 'wx': a name is never reused, so an existing file means something is wrong; keep it.
    await fs.writeFile(path.join(this.dir, name), bytes, { flag: 'wx', mode: 0o600 });
  }

  async read(name: string): Promise<Buffer | null> {
    assertPhotoName(name);
    try {
      return await fs.readFile(path.join(this.dir, name));
    } catch (err) {
      if ((err as { code?: unknown }).code === 'ENOENT') return null;
      throw err;
    }
  }

  async remove(name: string): Promise<void> {
    assertPhotoName(name);
    await fs.rm(path.join(this.dir, name), { force: true });
  }
}

/** For tests and an in-memory database: photos live as long as the server. */
export class MemoryPhotoStore implements PhotoStore {
  private readonly files = new Map<string, Buffer>();

  async save(name: string, bytes: Buffer): Promise<void> {
    assertPhotoName(name);
    if (this.files.has(name)) throw new Error('A stored photo of that name exists');
    this.files.set(name, Buffer.from(bytes));
  }

  async read(name: string): Promise<Buffer | null> {
    assertPhotoName(name);
    return this.files.get(name) ?? null;
  }

  async remove(name: string): Promise<void> {
    assertPhotoName(name);
    this.files.delete(name);
  }
}
