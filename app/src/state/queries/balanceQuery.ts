// /api/getsendbalance: the wallets tab, Send and Swap show the same token's balance, each by its own reading of
// the one record.
import type { ApiResult } from '../../backend/api/ApiResult';
import type { SendBalance } from '../../backend/records/SendBalance';
import { BalanceRepository } from '../../backend/repositories/wallet/BalanceRepository';
import { serverKey } from '../serverData/serverKey';
import type { SharedQuery } from '../serverData/serverView';
import { ENDPOINTS } from '../serverData/endpoints';

const balances = new BalanceRepository();

/** `read` is the screen's own reader (a module's function, the same on every call). */
export function balanceQuery<T>(
  tokenId: string,
  userId: number | undefined,
  network: string,
  ready: boolean,
  read: (balance: SendBalance) => ApiResult<T>,
  repository = balances,
): SharedQuery<T, SendBalance> {
  return {
    key: serverKey(ENDPOINTS.balance, userId ?? '', network, tokenId),
    ask: (signal) => repository.getsendbalanceApi(tokenId, userId ?? 0, network, signal),
    enabled: ready && userId !== undefined && tokenId !== '',
    read,
  };
}
