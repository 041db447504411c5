// /api/getsendbalance: the wallets tab, Send and Swap show the same token's balance, each by its own reading of
// the one reply.
import type { ApiResult } from '../../backend/api/ApiResult';
import type { BackendResponse } from '../../backend/http/backendClient';
import { SharedReplies } from '../../backend/repositories/SharedReplies';
import { serverKey } from '../serverData/serverKey';
import type { SharedQuery } from '../serverData/serverView';
import { ENDPOINTS } from './endpoints';
import { keptReply } from './sharedReply';

const shared = new SharedReplies();

/** `read` is the screen's own reader (a module's function, the same on every call). */
export function balanceQuery<T>(
  tokenId: string,
  userId: number | undefined,
  network: string,
  ready: boolean,
  read: (reply: BackendResponse) => ApiResult<T>,
  replies = shared,
): SharedQuery<T, BackendResponse> {
  return {
    key: serverKey(ENDPOINTS.balance, userId ?? '', network, tokenId),
    ask: (signal) => keptReply(() => replies.getsendbalanceReply(tokenId, userId ?? 0, network, signal)),
    enabled: ready && userId !== undefined && tokenId !== '',
    read,
  };
}
