// The same view of a cache entry for a view model (Send, Swap), which holds its form in MobX and follows its
// replies from outside React: it points the watch at another key when what it shows changes, and stops it when
// its screen closes, which ends a request no other screen waits for.
import { QueryObserver, type QueryObserverResult } from '@tanstack/react-query';

import type { ApiResult } from '../../backend/api/ApiResult';
import { isBackendUnreachable, subscribeReachability } from '../../backend/http/reachability';
import { queryClient } from './queryClient';
import { queryOptionsOf, readingOf, serverView, type ServerQuery, type ServerView } from './serverView';

export interface ServerWatch<T, D = T> {
  /**
   * Follows another key (a network or a token chosen); the first call starts the watch. Resolves once what it
   * asked for is in (at once when nothing is asked). `again`: the key on show is asked for again too.
   */
  show(query: ServerQuery<T, D>, again?: boolean): Promise<void>;
  /** Asks again; resolves when the answer or failure is in. */
  reload(): Promise<void>;
  /** The screen has closed or shows no such reply any more: nothing more is reported. */
  stop(): void;
}

export function watchServerData<T, D = T>(onView: (view: ServerView<T>) => void): ServerWatch<T, D> {
  let observer: QueryObserver<D, Error> | undefined;
  let read: ((data: D) => ApiResult<T>) | undefined;
  let last: { data: D | undefined; reading: ApiResult<T> | undefined } = {
    data: undefined,
    reading: undefined,
  };
  let stops: (() => void)[] = [];
  let waiting: (() => void)[] = [];

  const settle = () => {
    const done = waiting;
    waiting = [];
    for (const resolve of done) resolve();
  };
  // The observer reports at once (not on a timer), so a waiter is let go after the view it waited for is shown.
  const report = (result: QueryObserverResult<D, Error>) => {
    if (result.data !== last.data) last = { data: result.data, reading: readingOf(result.data, read) };
    onView(serverView(result, last.reading, read, isBackendUnreachable()));
    if (!result.isFetching) settle();
  };
  const untilIn = (current: QueryObserver<D, Error>): Promise<void> =>
    current.getCurrentResult().isFetching
      ? new Promise((resolve) => waiting.push(resolve))
      : Promise.resolve();

  return {
    show(query, again = false) {
      read = query.read;
      if (observer) {
        observer.setOptions(queryOptionsOf(query));
        if (again && !observer.getCurrentResult().isFetching) void observer.refetch();
        return untilIn(observer);
      }
      const current = new QueryObserver<D, Error>(queryClient(), queryOptionsOf(query));
      observer = current;
      stops = [current.subscribe(report), subscribeReachability(() => report(current.getCurrentResult()))];
      report(current.getCurrentResult());
      return untilIn(current);
    },
    reload() {
      if (!observer) return Promise.resolve();
      void observer.refetch();
      return untilIn(observer);
    },
    stop() {
      for (const stop of stops) stop();
      stops = [];
      observer = undefined;
      last = { data: undefined, reading: undefined };
      settle();
    },
  };
}
