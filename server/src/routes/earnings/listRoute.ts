import { Type } from 'typebox';
import type { TSchema } from 'typebox';
import { userFromQuery } from '../http/schemaRefusal.js';
import type { FieldRefusal } from '../http/schemaRefusal.js';
import { UNKNOWN_NETWORK, replyFormConfig } from './earningsReplies.js';

// Query values arrive as text; one given twice fails the schema and is refused like an unknown value.
export const NETWORK_QUERY = Type.Object({ network: Type.Optional(Type.String()) });

/**
 * An earnings list's options: the user's token is checked first, then the query's schema; a field that
 * fails it is refused in the list form, an unknown network with 400 as the list itself refuses it.
 */
export function listRoute<Query extends TSchema>(
  querystring: Query,
  refusals: Readonly<Record<string, FieldRefusal>> = {},
) {
  return {
    schema: { querystring },
    preValidation: [userFromQuery],
    config: {
      ...replyFormConfig('list').config,
      schemaRefusals: { network: { message: UNKNOWN_NETWORK, status: 400 }, ...refusals },
    },
  };
}
