// /api/getprofile: the wallets tab and the profile page read the same reply, so they share one request and one
// cache entry. It holds the mnemonic phrase: it is never kept on the device, and is let go as soon as no
// screen shows it.
import type { ApiResult } from '../../backend/api/ApiResult';
import type { BackendResponse } from '../../backend/http/backendClient';
import { SharedReplies } from '../../backend/repositories/SharedReplies';
import { serverKey } from '../serverData/serverKey';
import type { SharedQuery } from '../serverData/serverView';
import { ENDPOINTS } from '../serverData/endpoints';
import { keptReply } from './sharedReply';

const replies = new SharedReplies();

export function profileQuery<T>(
  userId: number | undefined,
  read: (reply: BackendResponse) => ApiResult<T>,
): SharedQuery<T, BackendResponse> {
  return {
    key: serverKey(ENDPOINTS.profile, userId ?? '', ''),
    ask: (signal) => keptReply(() => replies.getprofileReply(userId ?? 0, signal)),
    enabled: userId !== undefined,
    read,
    forgetUnseen: true,
  };
}
