// /api/send: the sending address and tokens of a network. Send, Swap and the Receive page's request form read
// the same reply, so they share one request and one cache entry.
import type { ApiResult } from '../../backend/api/ApiResult';
import type { BackendResponse } from '../../backend/http/backendClient';
import { SharedReplies } from '../../backend/repositories/SharedReplies';
import { serverKey } from '../serverData/serverKey';
import type { SharedQuery } from '../serverData/serverView';
import { ENDPOINTS } from '../serverData/endpoints';
import { keptReply } from './sharedReply';

const shared = new SharedReplies();

/** `read` is the screen's own reader (a module's function, the same on every call). */
export function sendWalletQuery<T>(
  userId: number | undefined,
  network: string,
  ready: boolean,
  read: (reply: BackendResponse) => ApiResult<T>,
  askOnOpen = true,
  replies = shared,
): SharedQuery<T, BackendResponse> {
  return {
    key: serverKey(ENDPOINTS.sendWallet, userId ?? '', network),
    ask: (signal) => keptReply(() => replies.sendReply(network, userId ?? 0, signal)),
    enabled: ready && userId !== undefined,
    read,
    askOnOpen,
  };
}
