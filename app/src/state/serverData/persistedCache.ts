// The last-known data on the device, one blob per user: restored at start so screens show it at once (and
// without a connection), written as answers come. Only replies listed here are kept: never the profile (it
// holds the mnemonic), nothing read from the device, nothing that failed.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { dehydrate, hydrate, type Query, type QueryClient } from '@tanstack/react-query';

import { readStoredUserId } from '../../backend/session/preferences';
import { debugLog, maskSecrets } from '../../core/debugLog';
import { ENDPOINTS } from './endpoints';

const E = ENDPOINTS;

/**
 * Replies with nothing secret in them: balances, addresses, token lists, histories, the referral team. Not the
 * profile (the mnemonic, the KYC photos' names), nor anything else a new endpoint brings until it is listed.
 */
const KEPT_ENDPOINTS: ReadonlySet<string> = new Set([
  E.stakePage,
  E.roiRecords,
  E.tokenList,
  E.balance,
  E.sendWallet,
  E.sendHistory,
  E.receive,
  E.deposits,
  E.referralTeam,
  E.referralIncome,
]);

const MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
export const CACHE_KEY_PREFIX = 'query_cache_';

/**
 * A reply kept as received (one several screens read) may carry fields no reader looks at: the values of any
 * secret-looking ones are masked before it reaches the device, as in the debug trace.
 */
export function keptData(data: unknown): unknown {
  if (typeof data !== 'object' || data === null || !('text' in data) || typeof data.text !== 'string')
    return data;
  return { ...data, text: maskSecrets(data.text) };
}

export function isKept(query: Query): boolean {
  const endpoint = query.queryKey[0];
  return query.state.status === 'success' && typeof endpoint === 'string' && KEPT_ENDPOINTS.has(endpoint);
}

function persisterFor(userId: number, stopped: () => boolean) {
  return createAsyncStoragePersister({
    storage: AsyncStorage,
    key: CACHE_KEY_PREFIX + userId,
    // Writes are gathered below, without a timer that would outlive the screens.
    throttleTime: 0,
    serialize: (client) => {
      // A write still on its way when the session ended must not bring the blob back.
      if (stopped()) throw new Error('session ended');
      return JSON.stringify(client);
    },
  });
}

/**
 * Restores the stored user's last-known data into `client`, then keeps the blob up to date; returns what stops
 * that and removes the blob (a session end), or null when no user is stored.
 */
export async function persistCache(client: QueryClient): Promise<(() => void) | null> {
  const userId = await readStoredUserId().catch(() => null);
  if (userId === null) return null;
  let stopped = false;
  const persister = persisterFor(userId, () => stopped);
  try {
    const stored = await persister.restoreClient();
    // Another user's blob, or one too old, is never shown.
    if (stored && stored.buster === String(userId) && Date.now() - stored.timestamp <= MAX_AGE_MS) {
      hydrate(client, stored.clientState);
    }
  } catch (e) {
    debugLog(`cache not restored: ${e instanceof Error ? e.message : String(e)}`);
  }
  let due = false;
  // Answers that come together are written once.
  const write = () => {
    if (due) return;
    due = true;
    void Promise.resolve().then(() => {
      due = false;
      if (stopped) return;
      void persister.persistClient({
        timestamp: Date.now(),
        buster: String(userId),
        clientState: dehydrate(client, { shouldDehydrateQuery: isKept, serializeData: keptData }),
      });
    });
  };
  const unsubscribe = client.getQueryCache().subscribe((event) => {
    if (event.type === 'updated' && event.action.type === 'success') write();
  });
  return () => {
    stopped = true;
    unsubscribe();
    void persister.removeClient();
  };
}
