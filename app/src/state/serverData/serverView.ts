// What a screen shows of one query's state; shared by the hook and the view models' observer so that both
// read a cache entry alike.
import type { QueryObserverResult } from '@tanstack/react-query';

import type { ApiResult, Failure, Refusal } from '../../backend/api/ApiResult';
import { errorText } from '../../backend/http/AppExceptions';
import { FailedReply } from './FailedReply';

export interface ServerQuery<T, D = T> {
  key: readonly unknown[];
  /** One repository method; `signal` ends its request when no screen wants the reply any more. */
  ask: (signal: AbortSignal) => Promise<ApiResult<D>>;
  /** false while what the key names (the user, the network) is still being read. */
  enabled?: boolean;
  /**
   * How this screen reads a reply several screens share (one request, each its own reading); without it the
   * cached value is the screen's.
   */
  read?: (data: D) => ApiResult<T>;
  /**
   * false: a screen that opens (or a form that shows it) takes an answer of the last few minutes as it is,
   * without asking again; it is not one that loads on opening.
   */
  askOnOpen?: boolean;
  /** true: the reply leaves memory as soon as no screen shows it (it holds a secret). */
  forgetUnseen?: boolean;
}

/** A query whose cached reply each screen reads by its own rule. */
export type SharedQuery<T, D> = ServerQuery<T, D> & { read: (data: D) => ApiResult<T> };

/** How long an answer serves a reader that does not ask on opening. */
const RECENT_MS = 5 * 60_000;

/** The cache's options for a query. */
export function queryOptionsOf<T, D>(query: ServerQuery<T, D>) {
  return {
    queryKey: query.key,
    queryFn: ({ signal }: { signal: AbortSignal }) => askOrThrow(() => query.ask(signal)),
    enabled: query.enabled ?? true,
    ...(query.askOnOpen === false ? { staleTime: RECENT_MS } : {}),
    ...(query.forgetUnseen ? { gcTime: 0 } : {}),
  };
}

export interface ServerView<T> {
  /** The answer to show: the latest, or while the backend cannot be reached the last one kept. */
  value: T | undefined;
  /** The latest ask's refusal or failure, while no answer is shown. */
  problem: Refusal | Failure | undefined;
  /** The text of `problem`. */
  failure: string | undefined;
  /** Nothing to show yet and a request is under way (or about to be). */
  asking: boolean;
  /** When the answer shown came (ms since the epoch); 0 while there is none. */
  answeredAt: number;
}

export async function askOrThrow<T>(ask: () => Promise<ApiResult<T>>): Promise<T> {
  const result = await ask();
  if (result.kind !== 'ok') throw new FailedReply(result);
  return result.value;
}

// Each screen's reading of a reply that was not kept, made once: the screens are drawn again with the same one.
const ownReadings = new WeakMap<FailedReply, WeakMap<object, ApiResult<unknown>>>();

function problemOf<T, D>(error: Error, read: ((data: D) => ApiResult<T>) | undefined): Refusal | Failure {
  if (!(error instanceof FailedReply)) return { kind: 'failed', message: error.message };
  // A reply the ask did not keep is still this screen's to read (its own texts for a bad status).
  if (!read || error.reply === undefined) return error.result;
  const readings = ownReadings.get(error) ?? new WeakMap<object, ApiResult<unknown>>();
  ownReadings.set(error, readings);
  const own = readings.get(read) ?? read(error.reply as D);
  readings.set(read, own);
  return own.kind === 'ok' ? error.result : own;
}

/** The screen's reading of the cached value; call it once per value (its records are made anew each time). */
export function readingOf<T, D>(
  data: D | undefined,
  read: ((data: D) => ApiResult<T>) | undefined,
): ApiResult<T> | undefined {
  if (data === undefined) return undefined;
  return read ? read(data) : { kind: 'ok', value: data as unknown as T };
}

/** A reply reader that never throws: what it throws is a failure with the endpoint's text, as `callApi` does. */
export function readSafely<R, T>(
  read: (reply: R) => ApiResult<T>,
  failureText: (e: unknown) => string = errorText,
): (reply: R) => ApiResult<T> {
  return (reply) => {
    try {
      return read(reply);
    } catch (e) {
      return { kind: 'failed', message: failureText(e) };
    }
  };
}

export function serverView<T, D>(
  query: QueryObserverResult<D, Error>,
  reading: ApiResult<T> | undefined,
  read: ((data: D) => ApiResult<T>) | undefined,
  offline: boolean,
): ServerView<T> {
  const failed = query.error !== null;
  // A refusal or unreadable reply replaces the answer, as the screens always showed it; a lost connection
  // leaves the last answer in view.
  const kept = reading?.kind === 'ok' && (!failed || offline) ? reading.value : undefined;
  let problem: Refusal | Failure | undefined;
  if (kept === undefined && !query.isFetching) {
    if (failed) problem = problemOf(query.error, read);
    else if (reading !== undefined && reading.kind !== 'ok') problem = reading;
  }
  return {
    value: kept,
    problem,
    failure: problem?.message,
    asking: kept === undefined && (query.isFetching || (query.isPending && !failed)),
    answeredAt: kept === undefined ? 0 : query.dataUpdatedAt,
  };
}
