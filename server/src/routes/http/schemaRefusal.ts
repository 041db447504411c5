import type { FastifyError, FastifyRequest } from 'fastify';
import { rawField } from '../../shared/fields.js';
import { requireUser } from './requireUser.js';
import type { AuthenticatedUser } from './requireUser.js';

/** The endpoint's own refusal of an unusable value: its text, and a status other than 200 where it has one. */
export type FieldRefusal = string | { message: string; status: number };

declare module 'fastify' {
  interface FastifyContextConfig {
    /**
     * What a request whose field fails the route's schema is told, by field name: the same refusal the
     * endpoint gives for that field when it is unusable, in the endpoint's own form and status.
     */
    schemaRefusals?: Readonly<Record<string, FieldRefusal>>;
  }
  interface FastifyRequest {
    /** Set by `userFromQuery` before the schema is checked. */
    signedIn?: AuthenticatedUser;
  }
}

/** The refusal for a schema failure of a field the route names; null for any other error. */
export function schemaRefusal(
  err: FastifyError,
  request: FastifyRequest,
): { message: string; status: number } | null {
  const refusals = request.routeOptions.config?.schemaRefusals;
  const problem = err.validation?.[0];
  if (!refusals || !problem) return null;
  const missing = (problem.params as { missingProperty?: unknown } | undefined)?.missingProperty;
  const field = typeof missing === 'string' ? missing : problem.instancePath.split('/')[1];
  if (field === undefined || !Object.hasOwn(refusals, field)) return null;
  const refusal = refusals[field];
  return typeof refusal === 'string' ? { message: refusal, status: 200 } : refusal;
}

/**
 * preValidation hook: the bearer token must belong to the user the query names. It runs before the
 * schema, so a request without a valid token is answered 401 whatever else is wrong with it.
 */
export async function userFromQuery(request: FastifyRequest): Promise<void> {
  request.signedIn = requireUser(request, rawField(request.query, 'user_id'));
}

/** The user `userFromQuery` let through. */
export function signedInUser(request: FastifyRequest): AuthenticatedUser {
  if (!request.signedIn) throw new Error('route has no userFromQuery hook');
  return request.signedIn;
}
