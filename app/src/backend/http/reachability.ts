// Whether the backend can be reached: what the last request found, and what the platform says about the
// connection (NetInfo on phones, the browser's online and offline events). Screens read it to show their
// last-known data with a banner and to refuse orders instead of sending them into nothing.
type Listener = () => void;

let unreachable = false;
const listeners = new Set<Listener>();

function set(next: boolean): void {
  if (next === unreachable) return;
  unreachable = next;
  for (const listener of [...listeners]) listener();
}

/** A reply came back: the backend is there. */
export function noteReached(): void {
  set(false);
}

/** A request could not be made or timed out. */
export function noteUnreachable(): void {
  set(true);
}

/** The platform's own word on the connection; a lost connection means no request can get through. */
export function noteConnection(connected: boolean): void {
  set(!connected);
}

export function isBackendUnreachable(): boolean {
  return unreachable;
}

export function subscribeReachability(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
