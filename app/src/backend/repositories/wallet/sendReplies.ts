// Readers of the send screen's three replies, each by its endpoint's own rule.
import { accepted, failure, refusal, type ApiResult } from '../../api/ApiResult';
import type { BackendResponse } from '../../http/backendClient';
import { asObject, field, type JsonObject } from '../../records/json';
import { SendTransaction } from '../../records/SendTransaction';
import { SendWallet } from '../../records/SendWallet';

function decoded(res: BackendResponse): JsonObject {
  return asObject(JSON.parse(res.text));
}

/** Status 200 with `msg` "ok": the sending address and the tokens. */
export function readSendWalletReply(res: BackendResponse): ApiResult<SendWallet> {
  if (res.status !== 200) return failure('HTTP ' + res.status);
  const reply = decoded(res);
  if (field(reply, 'msg') !== 'ok') return failure('Not ok');
  return accepted(SendWallet.fromJson(reply));
}

/** Status 200, `msg` "ok" and `data` a list: the past sends in backend order. */
export function readSendListReply(res: BackendResponse): ApiResult<SendTransaction[]> {
  if (res.status !== 200) return failure('HTTP ' + res.status);
  const reply = decoded(res);
  const data = field(reply, 'data');
  if (field(reply, 'msg') !== 'ok' || !Array.isArray(data)) return failure('Not ok');
  return accepted(data.map((tx) => SendTransaction.fromJson(tx)));
}

/** `message` as text when the reply carries a non-empty one. */
function messageOf(reply: JsonObject): string | null {
  const message = field(reply, 'message');
  if (typeof message === 'string') return message === '' ? null : message;
  if (typeof message === 'number' || typeof message === 'boolean') return String(message);
  return null;
}

export const SERVER_ERROR = 'Server error: ';

/**
 * A send's answer. Accepted (with the backend's message, if any) when `msg` is "ok", `status` is "success" or
 * `success` is true; otherwise refused with the text to show. Statuses other than 200 and 201 fail.
 */
export function readSendProcessReply(res: BackendResponse): ApiResult<string | null> {
  if (res.status !== 200 && res.status !== 201) return failure(SERVER_ERROR + res.status);
  const reply = decoded(res);
  const message = messageOf(reply);
  const msg = field(reply, 'msg');
  if (msg === 'ok' || field(reply, 'status') === 'success' || field(reply, 'success') === true) {
    return accepted(message);
  }
  return refusal(message ?? (msg === 'Transaction Failed' ? 'Transaction Failed' : 'Transaction failed'));
}
