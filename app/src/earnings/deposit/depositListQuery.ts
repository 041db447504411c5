import type { DepositKorvaneResponse } from '../../backend/records/DepositKorvaneResponse';
import { DepositKorvaneApi } from '../../backend/repositories/earnings/DepositKorvaneApi';
import { ENDPOINTS } from '../../state/serverData/endpoints';
import { serverKey } from '../../state/serverData/serverKey';
import type { ServerQuery } from '../../state/serverData/serverView';

const api = new DepositKorvaneApi();

/** The deposit list and the data of the deposit forms for the stored user on `network`. */
export function depositListQuery(
  userId: number | undefined,
  network: string,
  ready: boolean,
): ServerQuery<DepositKorvaneResponse> {
  return {
    key: serverKey(ENDPOINTS.deposits, userId ?? '', network),
    ask: (signal) => api.fetchDepositTransactions(network, signal),
    enabled: ready && userId !== undefined,
  };
}
