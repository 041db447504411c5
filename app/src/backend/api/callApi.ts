import { errorText } from '../http/AppExceptions';
import { failure, type ApiResult } from './ApiResult';

/**
 * The one way a repository method reaches the backend: send, then read the reply by the endpoint's own rule.
 * Whatever either step throws (a lost connection, a time-out, an unreadable reply) becomes a failure with the
 * text `failureText` gives it, so callers never see an exception.
 */
export async function callApi<R, T>(
  send: () => Promise<R>,
  read: (reply: R) => ApiResult<T>,
  failureText: (e: unknown) => string = errorText,
): Promise<ApiResult<T>> {
  let reply: R;
  try {
    reply = await send();
  } catch (e) {
    return failure(failureText(e));
  }
  try {
    return read(reply);
  } catch (e) {
    return failure(failureText(e));
  }
}
