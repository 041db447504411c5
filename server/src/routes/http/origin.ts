import type { FastifyInstance, FastifyRequest } from 'fastify';
import { listenPort } from '../../shared/runtimeSettings.js';
import { isLoopbackHost } from '../../shared/loopback.js';

/**
 * The address links in e-mails and token images point at: the KORVANE_PUBLIC_ORIGIN setting when given,
 * else the server's own local address. Never taken from a request's Host header, which the sender chooses.
 */
export function publicOrigin(from: FastifyRequest | FastifyInstance, configured: string | undefined): string {
  return configured ?? localOrigin('routeOptions' in from ? from.server : from);
}

/**
 * The server's own address: the one address it is bound to, or localhost when it listens on every
 * interface or on the loopback addresses of both IP versions (as listening on "localhost" does).
 */
export function localOrigin(app: FastifyInstance): string {
  const bound = app.addresses().filter((address) => typeof address !== 'string');
  if (bound.length === 0) return `http://localhost:${listenPort()}`;
  const first = bound[0];
  const wildcard = bound.some((address) => address.address === '0.0.0.0' || address.address === '::');
  const allLoopback = bound.every((address) => isLoopbackHost(address.address));
  if (wildcard || (bound.length > 1 && allLoopback)) return `http://localhost:${first.port}`;
  const host = first.family === 'IPv6' ? `[${first.address}]` : first.address;
  return `http://${host}:${first.port}`;
}
