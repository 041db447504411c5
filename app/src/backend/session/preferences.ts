// Typed access to the on-device preferences. Plain values are stored JSON-encoded so that a boolean or an integer
// reads back with its type; the two secrets (token, MPIN) go to the platform's secure store and never here.
import { plainStore } from './plainStore';

import { secureStore } from './secureStore';

/**
 * Keys kept in the secure store. The wrong-MPIN count and the automatic lock's clock sit beside the MPIN, where
 * a user cannot rewrite them.
 */
export const SECURE_KEYS = ['token', 'mpin', 'mpin_attempts', 'lock_clock'] as const;

/** Every plain preference key the app reads or writes. */
export const PLAIN_KEYS = [
  'name',
  'email',
  'isLogin',
  'user_id',
  'isMobileverified',
  'selected_network',
  'isDarkMode',
  'user_name',
  'user_email',
  'user_country',
  'user_wallet',
  'user_mobile',
  'user_dob',
  'user_address',
  'user_usdt_address',
  'userId',
  'id',
] as const;

export type SecureKey = (typeof SECURE_KEYS)[number];

function isSecureKey(key: string): key is SecureKey {
  return (SECURE_KEYS as readonly string[]).includes(key);
}

function refuseSecret(key: string): void {
  if (isSecureKey(key)) throw new Error(`"${key}" belongs in the secure store`);
}

async function readJson(key: string): Promise<unknown> {
  const raw = await plainStore.getItem(key);
  if (raw === null || raw === undefined) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

async function writeJson(key: string, value: string | number | boolean): Promise<void> {
  refuseSecret(key);
  await plainStore.setItem(key, JSON.stringify(value));
}

/** The stored text, or null when the key is absent or holds another type. */
export async function getString(key: string): Promise<string | null> {
  const value = await readJson(key);
  return typeof value === 'string' ? value : null;
}

export function setString(key: string, value: string): Promise<void> {
  return writeJson(key, value);
}

/** The stored boolean, or null when the key is absent or holds another type. */
export async function getBool(key: string): Promise<boolean | null> {
  const value = await readJson(key);
  return typeof value === 'boolean' ? value : null;
}

export function setBool(key: string, value: boolean): Promise<void> {
  return writeJson(key, value);
}

/** The stored integer, or null when the key is absent or holds another type. */
export async function getInt(key: string): Promise<number | null> {
  const value = await readJson(key);
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

export async function setInt(key: string, value: number): Promise<void> {
  if (!Number.isSafeInteger(value)) throw new TypeError(`${key}: ${value} is not an integer`);
  await writeJson(key, value);
}

export function removeKey(key: string): Promise<void> {
  return isSecureKey(key) ? secureDelete(key) : plainStore.removeItem(key);
}

/** Plain marker written at the first start of an installation; logout leaves it in place. */
export const INSTALLED_KEY = 'installed';

let installChecked: Promise<void> | null = null;

/**
 * The iOS keychain keeps secure items after the app is removed, so a reinstalled app would find the old token
 * and MPIN. The plain store goes with the app: when it has no marker, this is a fresh install and the secure
 * items are cleared before anything reads them.
 */
function freshInstallChecked(): Promise<void> {
  installChecked ??= (async () => {
    if ((await plainStore.getItem(INSTALLED_KEY)) !== null) return;
    await Promise.all(SECURE_KEYS.map((key) => secureStore.deleteItem(key)));
    await plainStore.setItem(INSTALLED_KEY, '1');
  })().catch((e: unknown) => {
    // Try again on the next access rather than give up the check for the whole run.
    installChecked = null;
    throw e;
  });
  return installChecked;
}

/** Test helper: the next secure access checks for a fresh install again, as at a new start. */
export function forgetInstallCheck(): void {
  installChecked = null;
}

export async function secureGet(key: SecureKey): Promise<string | null> {
  await freshInstallChecked();
  return secureStore.getItem(key);
}

export async function secureSet(key: SecureKey, value: string): Promise<void> {
  await freshInstallChecked();
  return secureStore.setItem(key, value);
}

export async function secureDelete(key: SecureKey): Promise<void> {
  await freshInstallChecked();
  return secureStore.deleteItem(key);
}

/** The stored session token, or null when there is none (absent, empty or the text "null"). */
export async function readStoredToken(): Promise<string | null> {
  const token = await secureGet('token');
  return token && token !== 'null' ? token : null;
}

/** The stored MPIN as written ("null" included); whether it counts as set is the MPIN gate's rule. */
export function readStoredMpin(): Promise<string | null> {
  return secureGet('mpin');
}

export function writeStoredMpin(value: string): Promise<void> {
  return secureSet('mpin', value);
}

export function readStoredUserId(): Promise<number | null> {
  return getInt('user_id');
}
