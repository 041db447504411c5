// Readers of the swap screen's two replies. A reply the backend sent but did not mark as good is a refusal
// (the screen stays as it was); only an answer that cannot be read at all is a failure.
import { accepted, failure, refusal, type ApiResult } from '../../api/ApiResult';
import type { BackendResponse } from '../../http/backendClient';
import { asObject, field, type JsonObject } from '../../records/json';
import { textOf } from '../../records/jsonText';
import { SwapToken, TOKEN_TEXT } from './SwapToken';

function decoded(res: BackendResponse): JsonObject {
  return asObject(JSON.parse(res.text));
}

/** The usable tokens in backend order when the status is 200 and `msg` is "ok". */
export function readSwapTokensReply(res: BackendResponse): ApiResult<SwapToken[]> {
  if (res.status !== 200) return refusal('HTTP ' + res.status);
  const reply = decoded(res);
  const msg = field(reply, 'msg');
  if (msg !== 'ok') return refusal('msg ' + JSON.stringify(msg ?? null));
  const list = field(reply, 'tokenlist');
  if (!Array.isArray(list)) return accepted([]);
  const tokens: SwapToken[] = [];
  for (const item of list) {
    const token = SwapToken.fromJson(item);
    if (token) tokens.push(token);
  }
  return accepted(tokens);
}

/**
 * A 200 or 201 answer succeeded when `msg` is "ok" or `status` is "success"; otherwise it is refused with its
 * `message` or "Swap failed". Any other status fails with "Swap failed: " and the code.
 */
export function readSwapReply(res: BackendResponse): ApiResult<true> {
  if (res.status !== 200 && res.status !== 201) return failure('Swap failed: ' + res.status);
  const reply = decoded(res);
  if (field(reply, 'msg') === 'ok' || field(reply, 'status') === 'success') return accepted(true);
  const message = textOf(reply, 'message', TOKEN_TEXT);
  return refusal(message !== '' ? message : 'Swap failed');
}
