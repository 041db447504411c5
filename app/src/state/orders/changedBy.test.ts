/*
 * Seeds the query client with a reply under each key, runs an order's completion and reads back
 * which entries the cache has marked invalidated. No screen watches these entries, so marking them
 * sends no request.
 */
import { ENDPOINTS } from '../serverData/endpoints';
import { queryClient } from '../serverData/queryClient';
import { serverKey } from '../serverData/serverKey';
import { orderDone } from './changedBy';

const E = ENDPOINTS;
const keys = {
  stakePage: serverKey(E.stakePage, 7, 'Ethereum'),
  stakePageOther: serverKey(E.stakePage, 7, 'Polygon'),
  balance: serverKey(E.balance, 7, 'Ethereum', '3'),
  thisStake: serverKey(E.roiRecords, 7, 'Ethereum', '42'),
  otherStake: serverKey(E.roiRecords, 7, 'Ethereum', '43'),
  profile: serverKey(E.profile, 7, ''),
  deposits: serverKey(E.deposits, 7, 'Ethereum'),
};

/** The entries marked stale by the order. */
async function staleAfter(run: () => Promise<void>): Promise<string[]> {
  const client = queryClient();
  // Setting data also clears an earlier invalidated mark, so one test's order does not show up in
  // the next.
  for (const key of Object.values(keys)) client.setQueryData(key, { some: 'reply' });
  await run();
  return Object.entries(keys)
    .filter(([, key]) => client.getQueryState(key)?.isInvalidated)
    .map(([name]) => name);
}

describe('orderDone', () => {
  it("marks every network's entry of what the order changes, and nothing else", async () => {
    // Names come back in the order of `keys`; CHANGED_BY lists the balance first for a swap.
    expect(await staleAfter(() => orderDone('swap'))).toEqual(['stakePage', 'stakePageOther', 'balance']);
  });

  it('narrows an endpoint to the entry the order names', async () => {
    // The key begins with the roiRecords endpoint, so it replaces that endpoint's wider key and
    // stake 43 stays fresh.
    const stale = await staleAfter(() => orderDone('roiPayout', [keys.thisStake]));
    expect(stale).toEqual(['stakePage', 'stakePageOther', 'balance', 'thisStake']);
  });
});
