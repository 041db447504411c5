import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { STORAGE_UNAVAILABLE, storageFailure, storageFailureLog } from '../../db/storageFailure.js';
import { UnauthorizedError } from './requireUser.js';
import { schemaRefusal } from './schemaRefusal.js';

/** How a group of routes words its failures. */
export interface ErrorForm {
  refusal: (message: string) => Record<string, unknown>;
  unauthorized: Record<string, unknown>;
  internal: Record<string, unknown>;
  /** The text of a client error (400, 413, 415, 429...). */
  clientMessage: (err: FastifyError, status: number) => string;
}

/**
 * Answers a failed request in its routes' own form: 401 for a token that does not fit, the endpoint's
 * refusal for a field that fails its schema, 503 when storage takes no writes (said plainly in the log),
 * the status of any other client error, and 500 for the rest.
 */
export function sendError(err: FastifyError, request: FastifyRequest, reply: FastifyReply, form: ErrorForm) {
  if (err instanceof UnauthorizedError) return reply.code(401).send(form.unauthorized);
  const unusable = schemaRefusal(err, request);
  if (unusable !== null) return reply.code(unusable.status).send(form.refusal(unusable.message));
  const storage = storageFailure(err);
  if (storage !== null) {
    request.log.error(storageFailureLog(storage));
    return reply.code(503).send(form.refusal(STORAGE_UNAVAILABLE));
  }
  const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500;
  if (status >= 500) {
    request.log.error({ err }, 'request failed');
    return reply.code(status).send(form.internal);
  }
  return reply.code(status).send(form.refusal(form.clientMessage(err, status)));
}
