/** Why a write could not be stored: the disk (or the database's size limit) is full, or it is read-only. */
export type StorageFailure = 'full' | 'read-only';

const FULL = new Set(['SQLITE_FULL', 'ENOSPC', 'EDQUOT']);
const READ_ONLY = new Set(['EROFS']);

/** The kind of storage failure an error from SQLite or the file system stands for; null for any other error. */
export function storageFailure(err: unknown): StorageFailure | null {
  const code = typeof err === 'object' && err !== null ? (err as { code?: unknown }).code : undefined;
  if (typeof code !== 'string') return null;
  if (FULL.has(code)) return 'full';
  if (READ_ONLY.has(code) || code.startsWith('SQLITE_READONLY')) return 'read-only';
  return null;
}

export const STORAGE_UNAVAILABLE =
  'The server cannot store this right now. Nothing was changed; please try again later.';

/** The line the log gets, saying plainly what is wrong with the storage. */
export function storageFailureLog(kind: StorageFailure): string {
  return kind === 'full'
    ? 'Storage is full: the database or the disk has no room left, so a write was refused (503).'
    : 'Storage is read-only: a write was refused (503).';
}
