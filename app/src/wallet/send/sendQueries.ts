import type { BackendResponse } from '../../backend/http/backendClient';
import type { SendTransaction } from '../../backend/records/SendTransaction';
import { SendRepository } from '../../backend/repositories/SendRepository';
import { readSendBalanceReply, readSendWalletReply } from '../../backend/repositories/sendReplies';
import { ENDPOINTS } from '../../state/queries/endpoints';
import { serverKey } from '../../state/serverData/serverKey';
import { readSafely, type ServerQuery } from '../../state/serverData/serverView';

const repository = new SendRepository();

/** The tab's readings of the replies it shares with Swap, Receive and the wallets tab. */
export const readSendWallet = readSafely(readSendWalletReply);
export const readSendBalance = readSafely((res: BackendResponse) => readSendBalanceReply(res));

export function sendHistoryQuery(userId: number, network: string): ServerQuery<SendTransaction[]> {
  return {
    key: serverKey(ENDPOINTS.sendHistory, userId, network),
    ask: (signal) => repository.sendlistApi(network, userId, signal),
  };
}
