import type { FastifyReply } from 'fastify';
import { OVER_LIMIT_MESSAGE } from '../../stores/guards/perUserLimit.js';

/** Sets 429 and Retry-After on a refused request's reply; gives the body in the route's own reply form. */
export function refuseOverLimit<Body>(
  reply: FastifyReply,
  verdict: { retryAfterMs: number },
  form: (message: string) => Body,
): Body {
  const seconds = Math.max(1, Math.ceil(verdict.retryAfterMs / 1000));
  reply.code(429).header('retry-after', String(seconds));
  return form(OVER_LIMIT_MESSAGE);
}
