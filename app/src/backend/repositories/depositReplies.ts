// Readers of the deposit replies. The list is read on status 200 alone; a crypto deposit is accepted on `msg`
// "ok", a bank-transfer deposit on status 200 whatever its body. A refusal's message is what follows "Error: ".
import { accepted, failure, refusal, type ApiResult } from '../api/ApiResult';
import type { BackendResponse } from '../http/backendClient';
import { asObject, field } from '../records/json';
import { textForm } from '../records/jsonTextForm';
import { DepositKorvaneResponse } from '../records/DepositKorvaneResponse';

export function readDepositListReply(res: BackendResponse): ApiResult<DepositKorvaneResponse> {
  if (res.status !== 200) return failure('HTTP ' + res.status);
  return accepted(DepositKorvaneResponse.fromJson(JSON.parse(res.text)));
}

/** Refused with `data` as text for another `msg`, with the raw body for another status; throws on a body that is not JSON. */
export function readCryptoDepositReply(res: BackendResponse): ApiResult<true> {
  if (res.status !== 200) return refusal(res.text);
  const reply = asObject(JSON.parse(res.text));
  if (field(reply, 'msg') === 'ok') return accepted(true);
  return refusal(textForm(reply, 'data') ?? '');
}

export function readInrDepositReply(res: BackendResponse): ApiResult<true> {
  return res.status === 200 ? accepted(true) : refusal(res.text);
}
