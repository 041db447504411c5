import type { ReferralIncome } from '../../backend/records/ReferralIncome';
import { ReferralRepository } from '../../backend/repositories/earnings/ReferralRepository';
import { ENDPOINTS } from '../../state/serverData/endpoints';
import { serverKey } from '../../state/serverData/serverKey';
import type { ServerQuery } from '../../state/serverData/serverView';

const repository = new ReferralRepository();

/** The user's referral income on `network`; nothing is asked without a user id (0) or before the network is read. */
export function referralIncomeQuery(
  userId: number | undefined,
  network: string,
  ready: boolean,
): ServerQuery<ReferralIncome[]> {
  return {
    key: serverKey(ENDPOINTS.referralIncome, userId ?? '', network),
    ask: (signal) => repository.withdrawreferralApi(userId ?? 0, network, signal),
    enabled: ready && userId !== undefined && userId !== 0 && network !== '',
  };
}
