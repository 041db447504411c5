import { accepted, failure, type ApiResult } from '../../backend/api/ApiResult';
import type { SendBalance } from '../../backend/records/SendBalance';
import { balanceOf } from '../../kit/text/decimalText';

/** The wallets tab reads only the top-level balance, of a record whose `msg` is "ok". */
export function walletBalanceOf(result: ApiResult<SendBalance>): ApiResult<number> {
  if (result.kind !== 'ok') return result;
  return result.value.ok ? accepted(balanceOf(result.value.top)) : failure('Not ok');
}
