import type { FastifyRequest } from 'fastify';

/**
 * The address links in e-mails point at: the KORVANE_PUBLIC_ORIGIN setting when given, else the
 * origin the request came in on.
 */
export function publicOrigin(request: FastifyRequest, configured: string | undefined): string {
  if (configured) return configured.replace(/\/+$/, '');
  return `${request.protocol}://${request.host}`;
}
