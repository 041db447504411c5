export interface BenchUser {
  userId: number;
  token: string;
}

/** What the history server reports once it listens. */
export interface HistoryServerReady {
  port: number;
  /** The user with a long send history, and the others whose requests are timed. */
  heavy: BenchUser;
  others: BenchUser[];
}

/** What the sign-in server reports once it listens: its accounts, all with the same password. */
export interface SignInServerReady {
  port: number;
  emails: string[];
  /** The hashing threads this server's pool may use. */
  threads: number;
}

export type BenchServerKind = 'history' | 'sign-in';

export const HISTORY_SENDS = 10_000;
export const SIGN_IN_PASSWORD = 'Bench#Password1';
