/** What the bench server reports once it listens, and the size of the history it holds. */
export interface BenchServerReady {
  port: number;
  /** The user with a long send history, and the others whose requests are timed. */
  heavy: { userId: number; token: string };
  others: { userId: number; token: string }[];
}

export const HISTORY_SENDS = 10_000;
