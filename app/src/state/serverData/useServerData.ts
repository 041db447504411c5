// A screen's view of one reply in the cache: the last answer at once, a fresh ask each time the screen opens,
// one request shared by every screen that shows the same reply, and the request ended when they all close.
import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { useOffline } from '../connectivity/useOffline';
import { queryClient } from './queryClient';
import {
  queryOptionsOf,
  readingOf,
  serverView,
  type ServerQuery,
  type ServerView,
  type SharedQuery,
} from './serverView';

export { askOrThrow, type ServerQuery } from './serverView';

export interface ServerData<T> extends ServerView<T> {
  /** Asks again (pull to refresh, "Retry"); resolves when the answer or failure is in. */
  reload(): Promise<void>;
}

/** `read`, when given, must be the same function on every render (a module's own). */
export function useServerData<T>(options: ServerQuery<T, T>): ServerData<T>;
export function useServerData<T, D>(options: SharedQuery<T, D>): ServerData<T>;
export function useServerData<T, D>(options: ServerQuery<T, D>): ServerData<T> {
  const offline = useOffline();
  const query = useQuery(queryOptionsOf(options), queryClient());
  const { read } = options;
  const reading = useMemo(() => readingOf(query.data, read), [query.data, read]);
  const refetch = query.refetch;
  const reload = useCallback(async () => {
    await refetch();
  }, [refetch]);
  return { ...serverView(query, reading, read, offline), reload };
}
