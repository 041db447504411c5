// Shared rules of the endpoints that screens call directly (identity check, password change, profile save): the
// body is decoded before the status is looked at, and failures carry the texts those screens show.
import { errorText, RequestTimeOut } from '../../http/AppExceptions';
import { TimeoutError, TransportError, type BackendResponse } from '../../http/backendClient';
import { isJsonObject, type JsonObject } from '../../records/json';

/** The decoded body; JSON that is not an object reads as an empty object. Throws when it is not JSON. */
export function decodeObject(res: BackendResponse): JsonObject {
  const value: unknown = JSON.parse(res.text);
  return isJsonObject(value) ? value : {};
}

/** `message` when it is a non-empty text. */
export function messageOf(reply: JsonObject): string | undefined {
  const message = Object.prototype.hasOwnProperty.call(reply, 'message') ? reply.message : undefined;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

export function dataFormatText(e: unknown): string {
  return 'Data format error: ' + errorText(e);
}

/** A lost connection, a time-out, anything else. */
export function directFailureText(e: unknown): string {
  if (e instanceof TransportError) return 'Network error: ' + e.message;
  if (e instanceof TimeoutError) return new RequestTimeOut().toString();
  return 'Update failed: ' + errorText(e);
}
