import type { FastifyRequest } from 'fastify';
import { recordId } from '../../shared/fields.js';
import type { UserRow } from '../../stores/accounts/users.js';

/** Thrown when a per-user request lacks a valid token for the user it names; answered with HTTP 401. */
export class UnauthorizedError extends Error {
  readonly statusCode = 401;
  constructor() {
    super('Unauthorized');
  }
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

export interface AuthenticatedUser {
  user: UserRow;
  token: string;
}

/**
 * The user named by the request (its `user_id` field or query), after checking that the bearer token
 * belongs to that very user. Throws UnauthorizedError otherwise; the error handler answers 401 in the
 * route's own reply form (route config `unauthorizedReply`).
 */
export function requireUser(request: FastifyRequest, userId: unknown): AuthenticatedUser {
  const token = bearerToken(request);
  const id = recordId(userId);
  if (token === null || id === null) throw new UnauthorizedError();
  const { sessions, users } = request.server.korvane;
  if (sessions.userFor(token) !== id) throw new UnauthorizedError();
  const user = users.byId(id);
  if (!user) throw new UnauthorizedError();
  return { user, token };
}
