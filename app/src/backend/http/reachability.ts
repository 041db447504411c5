// Whether the backend can be reached: what the last request found, and what the platform says about the
// connection (NetInfo on phones, the browser's online and offline events). Screens read it to show their
// last-known data with a banner and to refuse orders instead of sending them into nothing.
type Listener = () => void;

let requestsFailing = false;
let connectionLost = false;
let unreachable = false;
const listeners = new Set<Listener>();

function update(): void {
  const next = requestsFailing || connectionLost;
  if (next === unreachable) return;
  unreachable = next;
  for (const listener of [...listeners]) listener();
}

/** A reply came back: the backend is there. */
export function noteReached(): void {
  requestsFailing = false;
  update();
}

/** A request could not be made or timed out. */
export function noteUnreachable(): void {
  requestsFailing = true;
  update();
}

/** The platform's own word on the connection. */
export function noteConnection(connected: boolean): void {
  connectionLost = !connected;
  // Back online: the next request says whether the backend is there too.
  if (connected) requestsFailing = false;
  update();
}

/** Requests are failing or the device has no connection: screens show their last-known data. */
export function isBackendUnreachable(): boolean {
  return unreachable;
}

/**
 * The platform says the device has no connection. Orders are refused only then: one failed request among many
 * concurrent ones is no proof, and an order sent into a lost connection still has its unknown outcome.
 */
export function isConnectionLost(): boolean {
  return connectionLost;
}

export function subscribeReachability(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
