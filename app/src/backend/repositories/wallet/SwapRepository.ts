import type { OrderResult } from '../../api/ApiResult';
import { callOrder } from '../../api/callApi';
import { apiUrl } from '../../config';
import { backendFetch, type BackendResponse } from '../../http/backendClient';
import type { SwapOrder } from './SwapOrder';
import { readSwapReply } from './swapReplies';

/** The swap screen's own endpoint, the swap order (the user's tokens on a network: `SharedReplies`). */
export class SwapRepository {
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
