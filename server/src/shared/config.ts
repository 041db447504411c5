import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The server package folder; relative data paths are resolved against it, whatever the working directory. */
export const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export const API_PREFIX = '/korvane/public/api';

/** URL under which uploaded files are served; KYC photos sit in its `photos/` folder. */
export const STORAGE_URL_PREFIX = '/korvane/storage/app/public';

export const DEFAULT_DB_PATH = 'data/korvane.db';
export const DEFAULT_DEMO_PASSWORD = 'Demo@1234';
export const DEFAULT_DEMO_MPIN = '123456';

export function resolveDbPath(dbPath: string | undefined): string {
  const chosen = dbPath ?? process.env.KORVANE_DB ?? DEFAULT_DB_PATH;
  if (chosen === ':memory:') return chosen;
  return path.resolve(serverRoot, chosen);
}

/**
 * Folder for uploaded files: the given one, else KORVANE_STORAGE, else `storage/` beside the database file.
 * Null keeps uploads in memory (':memory:', or an in-memory database with no folder named).
 */
export function resolveStorageDir(storageDir: string | undefined, dbPath: string): string | null {
  const chosen = storageDir ?? (process.env.KORVANE_STORAGE || undefined);
  if (chosen === ':memory:') return null;
  if (chosen !== undefined) return path.resolve(serverRoot, chosen);
  return dbPath === ':memory:' ? null : path.join(path.dirname(dbPath), 'storage');
}

export function resolveDistDir(distDir: string | undefined): string {
  return path.resolve(serverRoot, distDir ?? '../app/dist');
}

/** The app's sources, where the web server reads which paths are the app's pages. Default: ../app/src. */
export function resolveAppSourceDir(appSourceDir: string | undefined): string {
  return path.resolve(serverRoot, appSourceDir ?? '../app/src');
}

export function envFlag(name: string): boolean {
  const value = process.env[name];
  return value === '1' || value === 'true';
}

const DEMO_SECRET_SETTINGS = ['KORVANE_DEMO_PASSWORD', 'KORVANE_DEMO_MPIN'] as const;

/** The demo-secret settings that hold a value. */
export function demoSecretsSet(): string[] {
  return DEMO_SECRET_SETTINGS.filter((name) => (process.env[name] ?? '') !== '');
}

export function demoPassword(): string {
  return process.env.KORVANE_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
}

export function demoMpin(): string {
  return process.env.KORVANE_DEMO_MPIN || DEFAULT_DEMO_MPIN;
}
