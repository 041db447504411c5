/**
 * A query's key: its endpoint first (orders invalidate by it), then the user and the network it was asked for,
 * then what else the request names.
 */
export function serverKey(
  endpoint: string,
  userId: string | number,
  network: string,
  ...rest: (string | number)[]
): readonly (string | number)[] {
  return [endpoint, String(userId), network, ...rest];
}

/** Orders name what they change by endpoint: every user's and network's entry of it is asked for again. */
export function endpointKey(endpoint: string): readonly string[] {
  return [endpoint];
}
