// The one cache of the signed-in user's server data. Its keys name the user, so nothing of one user is read as
// another's, and every session end (through `sessionData`) ends what is under way and empties it.
import { QueryClient } from '@tanstack/react-query';

import { sessionData } from '../../core/sessionData';
import { setServerDataKeeper } from './keepServerData';
import { persistCache } from './persistedCache';

function makeClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // Only the user retries ("Retry", pull to refresh); a screen that opens asks again, showing the last answer.
        retry: false,
        staleTime: 0,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        // Kept until the session ends (no collection timer runs after a screen closes): the last-known data stays
        // at hand for a screen opened without a connection.
        gcTime: Infinity,
        // Requests go out whatever the platform thinks of the connection: their failure is the app's own message.
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

let client: QueryClient | undefined;
let persisting: Promise<(() => void) | null> | undefined;

export function queryClient(): QueryClient {
  client ??= makeClient();
  return client;
}

/**
 * The stored user's last-known data, restored into the cache and kept from then on: run at start and once a
 * session is stored. Without a stored user nothing is kept, and the next call tries again.
 */
export function restoreServerData(): Promise<void> {
  const started = (persisting ??= persistCache(queryClient()));
  return started.then((stop) => {
    if (stop === null && persisting === started) persisting = undefined;
  });
}

setServerDataKeeper(restoreServerData);

sessionData.onEnd(() => {
  const ended = client;
  const persisted = persisting;
  client = undefined;
  persisting = undefined;
  void persisted?.then((stop) => stop?.());
  if (!ended) return;
  void ended.cancelQueries();
  ended.clear();
});
