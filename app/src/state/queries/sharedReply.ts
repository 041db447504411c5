// A reply several screens share: one cache entry holds it as received, each screen reads it by its own rule.
// A status other than 200 is no answer to keep; the screens still read it for their own texts.
import { failure, type ApiResult } from '../../backend/api/ApiResult';
import type { BackendResponse } from '../../backend/http/backendClient';
import { FailedReply } from '../serverData/FailedReply';

export async function keptReply(
  ask: () => Promise<ApiResult<BackendResponse>>,
): Promise<ApiResult<BackendResponse>> {
  const result = await ask();
  if (result.kind === 'ok' && result.value.status !== 200) {
    throw new FailedReply(failure('HTTP ' + result.value.status), result.value);
  }
  return result;
}
