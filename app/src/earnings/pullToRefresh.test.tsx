// Pulling a list down asks again for that screen's own data, and for nothing else.
import { act, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { backend, renderScreen, sent, settle, type StackRoute } from '../../test/renderScreen';
import { setString } from '../backend/session/preferences';

/**
 * The three builders differ only in the text passed in, which is what the test looks for on screen
 * to tell the first reply from the second.
 */
const deposits = (amount: string) => ({
  msg: 'ok',
  wallet_address: '0xwallet',
  referral_id: 'KV100',
  data: [
    {
      id: '11',
      amount,
      payment_mode: 'CRYPTO',
      status: 'Pending',
      cpr_swap_hash: '0xh',
      created_at: '2026-03-04',
    },
  ],
});
const team = (name: string) => ({
  msg: 'ok',
  referral_id: 'KV100',
  sponser_name: 'Asha',
  sponser_referral_id: 'KV001',
  data: [
    {
      name,
      level: '1',
      total_deposit: '1',
      pending_withdraw: '0',
      status: 'Active',
      created_at: '2026-01-02',
    },
  ],
});
const income = (name: string) => ({
  msg: 'ok',
  data: [
    {
      id: '7',
      name,
      referral_id: 'KV9',
      amount: '5',
      stake_amount: '100',
      transaction_id: '',
      created_at: '',
    },
  ],
});

// Each row gives the screen, the path to script, the exact address expected, the reply builder,
// and the text before and after the pull. The team list is asked for without a network, the other
// two with one.
describe.each<[StackRoute, string, string, (text: string) => object, string, string]>([
  [
    'DepositUsdtPage',
    '/api/depositkorvane',
    '/api/depositkorvane?user_id=7&network=Ethereum',
    deposits,
    '12.5',
    '99.75',
  ],
  ['ReferralPage', '/api/referrallist', '/api/referrallist?user_id=7', team, 'Ravi', 'Zoya'],
  [
    'ReferralHistoryPage',
    '/api/withdrawreferral',
    '/api/withdrawreferral?user_id=7&network=Ethereum',
    income,
    'Ravi',
    'Zoya',
  ],
])('%s pulled down', (route, path, url, reply, first, second) => {
  it('asks again for its own list alone and shows what came back', async () => {
    backend.on('GET', path).reply(200, reply(first));
    await setString('selected_network', 'Ethereum');
    await renderScreen(route, { session: true });
    await waitFor(() => expect(screen.getByText(new RegExp(first))).toBeOnTheScreen());
    // Opening the screen sends requests of its own; this count lets the final check look only at
    // those made by the pull.
    const before = sent().length;

    // The new reply must be in place before the pull, or the refresh would bring back the first
    // text.
    backend.on('GET', path).reply(200, reply(second));
    // The handler is called directly, in place of a pull gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();

    await waitFor(() => expect(screen.getByText(new RegExp(second))).toBeOnTheScreen());
    // The old text must be gone, so the reply replaces the list and is not added to it.
    expect(screen.queryByText(new RegExp(first))).toBeNull();
    expect(
      sent()
        .slice(before)
        .map((r) => r.path),
    ).toEqual([url]);
  });
});
