// What each order changes on the backend, so that it asks again for exactly those replies. Payouts land in the
// USDT balance; a deposit report is listed as pending and shows on the stake page; a send also joins the history.
import { ENDPOINTS } from '../serverData/endpoints';
import { queryClient } from '../serverData/queryClient';
import { endpointKey } from '../serverData/serverKey';

const E = ENDPOINTS;

export const CHANGED_BY = {
  send: [E.balance, E.sendHistory, E.stakePage],
  swap: [E.balance, E.stakePage],
  roiPayout: [E.roiRecords, E.balance, E.stakePage],
  referralPayout: [E.referralIncome, E.balance, E.stakePage],
  deposit: [E.deposits, E.stakePage],
  profileSave: [E.profile],
  kycUpload: [E.profile],
} as const satisfies Record<string, readonly string[]>;

export type Order = keyof typeof CHANGED_BY;

/**
 * An order went through (or may have): the replies it changes are marked stale, and those a screen shows are
 * asked for again at once. `only` narrows an endpoint to the entry the order names (one stake's records) by
 * its key. Resolves when those answers are in.
 */
export async function orderDone(order: Order, only: readonly (readonly unknown[])[] = []): Promise<void> {
  const client = queryClient();
  await Promise.all(
    CHANGED_BY[order].map((endpoint) =>
      client.invalidateQueries({
        queryKey: only.find((key) => key[0] === endpoint) ?? endpointKey(endpoint),
      }),
    ),
  );
}
