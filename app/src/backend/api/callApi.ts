import { debugLog } from '../../core/debugLog';
import { errorText } from '../http/AppExceptions';
import { isConnectionLost } from '../http/reachability';
import { failure, refusal, unknownOutcome, type ApiResult, type OrderResult } from './ApiResult';

/** Why an order is not sent while the backend cannot be reached. */
export const OFFLINE_ORDER_TEXT = 'You are offline. Try again when you are connected.';

async function exchange<R, T, F>(
  send: () => Promise<R>,
  read: (reply: R) => ApiResult<T>,
  onThrow: (e: unknown) => F,
): Promise<ApiResult<T> | F> {
  let reply: R;
  try {
    reply = await send();
  } catch (e) {
    return onThrow(e);
  }
  try {
    return read(reply);
  } catch (e) {
    return onThrow(e);
  }
}

/**
 * The one way a repository method reaches the backend: send, then read the reply by the endpoint's own rule.
 * Whatever either step throws (a lost connection, a time-out, an unreadable reply) becomes a failure with the
 * text `failureText` gives it, so callers never see an exception.
 */
export function callApi<R, T>(
  send: () => Promise<R>,
  read: (reply: R) => ApiResult<T>,
  failureText: (e: unknown) => string = errorText,
): Promise<ApiResult<T>> {
  return exchange(send, read, (e) => failure(failureText(e)));
}

/**
 * As `callApi`, for a request that moves money: without a usable answer nobody knows whether the order was
 * carried out, so that is an unknown outcome rather than a failure. While the device has no connection the
 * order is refused without being sent.
 */
export function callOrder<R, T>(
  send: () => Promise<R>,
  read: (reply: R) => ApiResult<T>,
): Promise<OrderResult<T>> {
  // Refused, not kept for later: an order sent on its own once the connection is back would surprise the user.
  if (isConnectionLost()) return Promise.resolve(refusal(OFFLINE_ORDER_TEXT));
  return exchange(send, read, (e) => {
    debugLog(`order: no usable answer: ${errorText(e)}`);
    return unknownOutcome();
  });
}
