/*
 * Checks which cache entries may be written to the device and what is masked in their data.
 * Entries are put straight into a query client's cache without a fetch, since `isKept` looks at
 * the status and the key's first element; `keptData` is called on plain values.
 */
import { QueryClient } from '@tanstack/react-query';

import { ENDPOINTS } from './endpoints';
import { DEVICE_KEY } from './useStoredRead';
import { isKept, keptData } from './persistedCache';

const client = new QueryClient();

/** The cache entry of `key`, answered or failed. */
function entry(key: readonly unknown[], answered = true) {
  // `build` returns the existing query when the key is already cached, so the failure case uses
  // user 8 to get an entry that has never held data.
  const query = client.getQueryCache().build(client, { queryKey: key });
  if (answered) query.setData({ some: 'reply' });
  else query.setState({ status: 'error', error: new Error('no') });
  return query;
}

describe('what the device keeps of the cache', () => {
  it.each([
    ['the stake page', true, [ENDPOINTS.stakePage, '7', 'Ethereum']],
    ['a balance', true, [ENDPOINTS.balance, '7', 'Ethereum', '3']],
    ['the send wallet list', true, [ENDPOINTS.sendWallet, '7', 'Ethereum']],
    ['the referral income', true, [ENDPOINTS.referralIncome, '7', 'Ethereum']],
    // The profile holds the mnemonic phrase and the KYC photos' names.
    ['the profile', false, [ENDPOINTS.profile, '7', '']],
    ['a device read', false, [DEVICE_KEY, 'user_id']],
    ['an endpoint nobody listed', false, ['update_profile', '7', '']],
  ])('%s: kept %s', (_what, kept, key) => {
    expect(isKept(entry(key))).toBe(kept);
  });

  it('never keeps a failure', () => {
    // The stake page is a kept endpoint, so the error status alone must turn this one away.
    expect(isKept(entry([ENDPOINTS.stakePage, '8', 'Ethereum'], false))).toBe(false);
  });
});

describe('a reply kept as received', () => {
  it('reaches the device with the values of secret-looking fields masked, the rest as it came', () => {
    const reply = {
      status: 200,
      contentType: 'application/json',
      text: JSON.stringify({ msg: 'ok', token_code: 'USDT', access_token: 'abc123', mnemonic: 'a b c' }),
    };
    // Masking applies to a string `text` field: `token_code` keeps its value while `access_token`
    // and `mnemonic` lose theirs.
    const kept = JSON.stringify(keptData(reply));
    expect(kept).toContain('USDT');
    expect(kept).not.toMatch(/abc123|a b c/);
    // A typed record is kept as it is.
    expect(keptData({ walletAddress: '0x1' })).toEqual({ walletAddress: '0x1' });
  });
});
