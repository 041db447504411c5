import type { ApiResult, OrderResult } from '../api/ApiResult';
import { callApi, callOrder } from '../api/callApi';
import { apiUrl } from '../config';
import { backendFetch, type BackendResponse } from '../http/backendClient';
import type { SwapOrder } from './SwapOrder';
import type { SwapToken } from './SwapToken';
import { readSwapBalanceReply, readSwapReply, readSwapTokensReply } from './swapReplies';

function get(path: string, query: Record<string, string>, signal?: AbortSignal) {
  const url = apiUrl(path + '?' + new URLSearchParams(query).toString());
  return () => backendFetch({ method: 'GET', url, signal });
}

/** The swap screen's endpoints: the user's tokens on a network, one token's balance, the swap order. */
export class SwapRepository {
  sendApi(network: string, userId: number): Promise<ApiResult<SwapToken[]>> {
    return callApi(get('/api/send', { network, user_id: String(userId) }), readSwapTokensReply);
  }

  getsendbalanceApi(
    tokenId: string,
    userId: number,
    network: string,
    signal?: AbortSignal,
  ): Promise<ApiResult<string>> {
    const query = { swap_from: tokenId, user_id: String(userId), network };
    return callApi(get('/api/getsendbalance', query, signal), readSwapBalanceReply);
  }

  /**
   * Posts the order. `onAnswer` runs once the answer has arrived and before it is read, so the screen's loader
   * closes first; without a usable answer the outcome is unknown.
   */
  swapApi(order: SwapOrder, onAnswer: () => void = () => undefined): Promise<OrderResult<true>> {
    const send = async (): Promise<BackendResponse> => {
      const res = await backendFetch({
        method: 'POST',
        url: apiUrl('/api/swap'),
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify(order.toJson()),
      });
      onAnswer();
      return res;
    };
    return callOrder(send, readSwapReply);
  }
}
