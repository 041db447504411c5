// A screen's view of one reply in the cache: the last answer at once, a fresh ask each time the screen opens,
// one request shared by every screen that shows the same reply, and the request ended when they all close.
import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { ApiResult } from '../../backend/api/ApiResult';
import { useOffline } from '../connectivity/useOffline';
import { FailedReply } from './FailedReply';
import { queryClient } from './queryClient';

export interface ServerQuery<T> {
  key: readonly unknown[];
  /** One repository method; `signal` ends its request when no screen wants the reply any more. */
  ask: (signal: AbortSignal) => Promise<ApiResult<T>>;
  /** false while what the key names (the user, the network) is still being read. */
  enabled?: boolean;
}

export interface ServerData<T> {
  /** The answer to show: the latest, or while the backend cannot be reached the last one kept. */
  value: T | undefined;
  /** The text of the latest ask's refusal or failure, while no answer is shown. */
  failure: string | undefined;
  /** Nothing to show yet and a request is under way (or about to be). */
  asking: boolean;
  /** When the answer shown came (ms since the epoch); 0 while there is none. */
  answeredAt: number;
  /** Asks again (pull to refresh, "Retry"); resolves when the answer or failure is in. */
  reload(): Promise<void>;
}

export async function askOrThrow<T>(ask: () => Promise<ApiResult<T>>): Promise<T> {
  const result = await ask();
  if (result.kind !== 'ok') throw new FailedReply(result);
  return result.value;
}

export function useServerData<T>({ key, ask, enabled = true }: ServerQuery<T>): ServerData<T> {
  const offline = useOffline();
  const query = useQuery(
    {
      queryKey: key,
      queryFn: ({ signal }) => askOrThrow(() => ask(signal)),
      enabled,
    },
    queryClient(),
  );
  const failed = query.error !== null;
  // A refusal or unreadable reply replaces the answer, as the screens always showed it; a lost connection
  // leaves the last answer in view.
  const value = failed && !offline ? undefined : query.data;
  const refetch = query.refetch;
  const reload = useCallback(async () => {
    await refetch();
  }, [refetch]);
  return {
    value,
    failure: failed && value === undefined && !query.isFetching ? query.error.message : undefined,
    asking: value === undefined && (query.isFetching || (query.isPending && !failed)),
    answeredAt: value === undefined ? 0 : query.dataUpdatedAt,
    reload,
  };
}
