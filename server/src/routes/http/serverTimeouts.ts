import type { ServerOptions } from 'node:http';

export interface ServerTimeouts {
  /** From the first byte of a request until its headers are complete. */
  headersMs: number;
  /** From the first byte of a request until the whole of it, body included, has arrived. */
  requestMs: number;
  /** A connection that sends nothing for this long is closed. */
  idleMs: number;
  /** How long a kept-alive connection waits for its next request. */
  keepAliveMs: number;
}

export const SERVER_TIMEOUTS: ServerTimeouts = {
  headersMs: 10_000,
  requestMs: 30_000,
  idleMs: 30_000,
  keepAliveMs: 5_000,
};

/** The Fastify settings that cut off slow clients, so that a few slow connections cannot hold the server. */
export function timeoutOptions(t: ServerTimeouts): {
  connectionTimeout: number;
  requestTimeout: number;
  keepAliveTimeout: number;
  http: ServerOptions;
} {
  return {
    connectionTimeout: t.idleMs,
    requestTimeout: t.requestMs,
    keepAliveTimeout: t.keepAliveMs,
    http: {
      headersTimeout: t.headersMs,
      // Node checks the two limits above on this beat; its default of 30 s would let a request run 60 s.
      connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(t.headersMs / 4))),
    },
  };
}
