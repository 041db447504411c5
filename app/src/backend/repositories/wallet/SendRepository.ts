import type { ApiResult, OrderResult } from '../../api/ApiResult';
import { callApi, callOrder } from '../../api/callApi';
import { apiUrl } from '../../config';
import { backendFetch } from '../../http/backendClient';
import type { SendOrder } from '../../records/SendOrder';
import type { SendTransaction } from '../../records/SendTransaction';
import { readSendListReply, readSendProcessReply } from './sendReplies';

function get(path: string, query: [string, string][], signal?: AbortSignal) {
  const url = apiUrl(path + '?' + new URLSearchParams(query).toString());
  return () => backendFetch({ method: 'GET', url, signal });
}

/** The send screen's own endpoints: the history, the send itself (its wallet and tokens: `SharedReplies`). */
export class SendRepository {
  sendlistApi(network: string, userId: number, signal?: AbortSignal): Promise<ApiResult<SendTransaction[]>> {
    return callApi(
      get(
        '/api/sendlist',
        [
          ['network', network],
          ['user_id', String(userId)],
        ],
        signal,
      ),
      readSendListReply,
    );
  }

  /**
   * Posts the order as JSON. `onAnswer` runs once the exchange has ended, before the answer is read (the screen
   * closes its loader there). A lost connection, a time-out or an unreadable answer is an unknown outcome.
   */
  sendprocessApi(
    order: SendOrder,
    onAnswer: () => void = () => undefined,
  ): Promise<OrderResult<string | null>> {
    const send = async () => {
      try {
        return await backendFetch({
          method: 'POST',
          url: apiUrl('/api/sendprocess'),
          headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
          body: JSON.stringify(order.toJson()),
        });
      } finally {
        onAnswer();
      }
    };
    return callOrder(send, readSendProcessReply);
  }
}
