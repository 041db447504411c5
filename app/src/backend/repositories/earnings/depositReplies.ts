// Readers of the deposit replies. The list is read on status 200 alone; a crypto deposit is accepted on `msg`
// "ok", a bank-transfer deposit on status 200 unless its body says otherwise. A refusal's message is what follows
// "Error: ".
import { accepted, failure, refusal, type ApiResult } from '../../api/ApiResult';
import type { BackendResponse } from '../../http/backendClient';
import { asObject, field, isJsonObject } from '../../records/json';
import { ANY_FORM, textOf } from '../../records/jsonText';
import { DepositKorvaneResponse } from '../../records/DepositKorvaneResponse';

export function readDepositListReply(res: BackendResponse): ApiResult<DepositKorvaneResponse> {
  if (res.status !== 200) return failure('HTTP ' + res.status);
  return accepted(DepositKorvaneResponse.fromJson(JSON.parse(res.text)));
}

/** Refused with `data` as text for another `msg`, with the raw body for another status; throws on a body that is not JSON. */
export function readCryptoDepositReply(res: BackendResponse): ApiResult<true> {
  if (res.status !== 200) return refusal(res.text);
  const reply = asObject(JSON.parse(res.text));
  if (field(reply, 'msg') === 'ok') return accepted(true);
  return refusal(textOf(reply, 'data', ANY_FORM) ?? '');
}

function decodedOrNull(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * Status 200 is a deposit, unless the body is a JSON object whose `msg` is there and is not "ok": that is a
 * refusal with its `data` text, or its `msg` when `data` is not text.
 */
export function readInrDepositReply(res: BackendResponse): ApiResult<true> {
  if (res.status !== 200) return refusal(res.text);
  const reply = decodedOrNull(res.text);
  if (!isJsonObject(reply)) return accepted(true);
  const msg = field(reply, 'msg');
  if (msg === undefined || msg === 'ok') return accepted(true);
  const data = field(reply, 'data');
  return refusal(typeof data === 'string' ? data : (textOf(reply, 'msg', ANY_FORM) ?? ''));
}
