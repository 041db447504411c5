import type { FastifyInstance } from 'fastify';

/**
 * Every reply under `prefix` is marked `no-store` (balances, histories, stakes, profiles, refusals), so no
 * browser or proxy cache keeps one user's data for the next. A route that sets its own Cache-Control
 * (the public token images) keeps it.
 */
export function noStoreUnder(app: FastifyInstance, prefix: string): void {
  app.addHook('onSend', async (request, reply) => {
    if (!request.url.startsWith(prefix) || reply.hasHeader('cache-control')) return;
    reply.header('cache-control', 'no-store');
  });
}
