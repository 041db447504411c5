import rateLimit, { normalizeIP } from '@fastify/rate-limit';
import type { RateLimitOptions } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';

/** Requests one source may make within a window: [count, window in ms]. */
export type Allowance = readonly [number, number];

export interface RequestLimits {
  /** Every route that names no allowance of its own, the web build included. */
  anyRoute: Allowance;
  login: Allowance;
  register: Allowance;
  otpVerify: Allowance;
  otpResend: Allowance;
  saveMpin: Allowance;
  devMailbox: Allowance;
}

const MINUTE = 60 * 1000;

/**
 * Per source (an IPv4 address or an IPv6 /64). The sign-in allowance stays above the number of parallel
 * sign-ins a user on a few devices sends; guesses are held down by the failure limits behind it.
 */
export const REQUEST_LIMITS: RequestLimits = {
  anyRoute: [300, MINUTE],
  login: [30, MINUTE],
  register: [20, MINUTE],
  otpVerify: [30, MINUTE],
  otpResend: [10, MINUTE],
  saveMpin: [30, MINUTE],
  // The browser tests poll it while they wait for a code.
  devMailbox: [300, MINUTE],
};

/** Who a limit counts against: the client's address, IPv6 by its /64 as one household or host has. */
export function requestSource(request: FastifyRequest): string {
  return normalizeIP(request.ip || 'unknown');
}

/** Route config that gives a route its own allowance instead of the shared one. */
export function allowance([max, timeWindow]: Allowance): { rateLimit: RateLimitOptions } {
  return { rateLimit: { max, timeWindow } };
}

class TooManyRequests extends Error {
  readonly statusCode: number;
  constructor(message: string, statusCode: number) {
    super(message);
    this.statusCode = statusCode;
  }
}

/**
 * Registers the per-source limits on the root; call it before any route is registered, since routes
 * take their limit when they are added. A refusal is an error with status 429, which the error handler
 * answers in the route's own reply form.
 */
export async function requestLimits(app: FastifyInstance, limits: RequestLimits): Promise<void> {
  const [max, timeWindow] = limits.anyRoute;
  await app.register(rateLimit, {
    global: true,
    max,
    timeWindow,
    keyGenerator: requestSource,
    errorResponseBuilder: (_request, context) =>
      new TooManyRequests(`Too many requests. Try again in ${context.after}.`, context.statusCode),
  });
  // Requests that match no route (unknown paths, app pages without a build) count under the shared allowance too.
  const unmatched = app.rateLimit();
  app.addHook('onRequest', async function (request, reply) {
    if (request.is404) await unmatched.call(this, request, reply);
  });
}
