import type { FastifyRequest } from 'fastify';
import type { UserRow } from '../../stores/accounts/users.js';
import { bearerToken, requireUser, UnauthorizedError } from '../http/requireUser.js';

/**
 * The user whose bearer token the request carries. Payout requests name no user, so the token alone
 * decides; when a `user_id` is sent anyway it must name that same user.
 */
export function requireTokenUser(request: FastifyRequest, claimedUserId: unknown): UserRow {
  if (claimedUserId !== undefined) return requireUser(request, claimedUserId).user;
  const token = bearerToken(request);
  if (token === null) throw new UnauthorizedError();
  const { sessions, users } = request.server.korvane;
  const userId = sessions.userFor(token);
  const user = userId === null ? undefined : users.byId(userId);
  if (!user) throw new UnauthorizedError();
  return user;
}
