// The splash's session read. Kept apart from the navigation so the splash painted from the entry bundle can
// start it without pulling the navigator into that bundle.
import type { UserModel } from '../../backend/session/UserModel';
import { UserPreference } from '../../backend/session/UserPreference';

export interface SessionRead {
  user: UserModel | null;
  /** When the read finished: the splash waits five seconds from then. */
  readAt: number;
}

export function readSession(preference: UserPreference): Promise<SessionRead> {
  return preference.getUser().then(
    (user) => ({ user, readAt: Date.now() }),
    // An unreadable store counts as no session.
    () => ({ user: null, readAt: Date.now() }),
  );
}

let earlyRead: Promise<SessionRead> | null = null;

/**
 * Starts the run's session read as the splash first paints, before the navigator has loaded, so the five
 * seconds count from the splash the user sees.
 */
export function beginSessionRead(): void {
  earlyRead ??= readSession(new UserPreference());
}

/** The read begun at the first paint, once; null when there was none or it has been taken. */
export function takeEarlyRead(): Promise<SessionRead> | null {
  const read = earlyRead;
  earlyRead = null;
  return read;
}
