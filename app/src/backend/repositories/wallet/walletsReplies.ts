// Readers of the wallets tab's two replies. Each reads only the fields the tab uses, by the endpoint's own
// success rule: `msg` "ok" for the token list, `error` false for the profile.
import { accepted, failure, refusal, type ApiResult } from '../../api/ApiResult';
import type { BackendResponse } from '../../http/backendClient';
import { asArray, asObject, field, type JsonObject } from '../../records/json';
import { WalletProfile } from '../../records/WalletProfile';
import { WalletToken } from '../../records/WalletToken';

function decoded(res: BackendResponse): JsonObject {
  return asObject(JSON.parse(res.text));
}

/** The tokens of the network in backend order; FormatError when `data` or one of its tokens is malformed. */
export function readTokenListReply(res: BackendResponse): ApiResult<WalletToken[]> {
  if (res.status !== 200) return failure('HTTP ' + res.status);
  const reply = decoded(res);
  if (field(reply, 'msg') !== 'ok') return failure('Not ok');
  return accepted(asArray(field(reply, 'data'), 'data').map((token) => WalletToken.fromJson(token)));
}

/** The profile under `data` when `error` is exactly false and `data` is present; a refusal when it is not false. */
export function readWalletProfileReply(res: BackendResponse): ApiResult<WalletProfile> {
  if (res.status !== 200) return failure('HTTP ' + res.status);
  const reply = decoded(res);
  if (field(reply, 'error') !== false) {
    const message = field(reply, 'message');
    return refusal(typeof message === 'string' ? message : 'Profile not loaded');
  }
  const data = field(reply, 'data');
  if (data === undefined || data === null) return failure('No profile data');
  return accepted(WalletProfile.fromJson(data));
}
