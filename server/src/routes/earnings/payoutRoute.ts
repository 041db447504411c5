import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import { rawField } from '../../shared/fields.js';
import { UNKNOWN_NETWORK, replyFormConfig } from './earningsReplies.js';
import type { ReplyForm } from './earningsReplies.js';
import { requireTokenUser } from './tokenUser.js';
import type { UserRow } from '../../stores/accounts/users.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by the payout routes' token check, before their schema is checked. */
    payingUser?: UserRow;
  }
}

/** The payout's fields, as form text or JSON (numbers read as their text). */
const PAYOUT_BODY = Type.Object({ id: Type.Optional(Type.String()), network: Type.Optional(Type.String()) });

/**
 * A payout route's options: the token is checked first, so a stranger is answered 401 whatever the body
 * holds; then the body's schema, a field that fails it getting the refusal for an unusable value.
 */
export function payoutRoute(form: ReplyForm, notFound: string) {
  const { config } = replyFormConfig(form);
  return {
    schema: { body: PAYOUT_BODY },
    preValidation: async (request: FastifyRequest) => {
      request.payingUser = requireTokenUser(request, rawField(request.body, 'user_id'));
    },
    config: { ...config, schemaRefusals: { id: notFound, network: UNKNOWN_NETWORK } },
  };
}

/** The user the payout route's token check let through. */
export function payingUser(request: FastifyRequest): UserRow {
  if (!request.payingUser) throw new Error('route has no payout token check');
  return request.payingUser;
}
