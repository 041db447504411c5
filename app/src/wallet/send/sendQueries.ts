/*
 * Defines how the send tab reads shared wallet and balance replies, and how it asks for the send
 * history. All history requests go through one repository instance.
 */
import { accepted, type ApiResult } from '../../backend/api/ApiResult';
import type { SendBalance } from '../../backend/records/SendBalance';
import type { SendTransaction } from '../../backend/records/SendTransaction';
import { SendRepository } from '../../backend/repositories/wallet/SendRepository';
import { readSendWalletReply } from '../../backend/repositories/wallet/sendReplies';
import { ENDPOINTS } from '../../state/serverData/endpoints';
import { serverKey } from '../../state/serverData/serverKey';
import { readSafely, type ServerQuery } from '../../state/serverData/serverView';
import { sendBalanceText } from './amountText';

const repository = new SendRepository();

/** The tab's readings of the replies it shares with Swap, Receive and the wallets tab. */
export const readSendWallet = readSafely(readSendWalletReply);
/**
 * A reply without a balance is passed on as an accepted null, not as a failure.
 */
export const readSendBalance = (balance: SendBalance): ApiResult<string | null> =>
  accepted(sendBalanceText(balance));

/**
 * The key holds the same user and network the request uses, so changing either one asks for a
 * separate history.
 */
export function sendHistoryQuery(userId: number, network: string): ServerQuery<SendTransaction[]> {
  return {
    key: serverKey(ENDPOINTS.sendHistory, userId, network),
    ask: (signal) => repository.sendlistApi(network, userId, signal),
  };
}
