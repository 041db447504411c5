// The backend answered 401 to a request that carried the stored session token: the session is over on the
// server. The layer above decides what that means for the screens; this only tells it, once per session.

type Listener = () => void;

let listener: Listener | null = null;
let reported = false;

/** Sets the one reaction to an ended session (the app entry sets it at start). */
export function onSessionEnded(next: Listener | null): void {
  listener = next;
}

export function reportSessionEnded(): void {
  if (reported) return;
  reported = true;
  listener?.();
}

/** A new session has been stored: a later 401 ends that one. */
export function sessionStarted(): void {
  reported = false;
}
