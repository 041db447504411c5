// A page that has shown its replies keeps them when the connection goes, under the banner naming their time.
import { act, screen, waitFor } from '@testing-library/react-native';

import { noteConnection } from '../src/backend/http/reachability';
import { setBool, setString } from '../src/backend/session/preferences';
import { PRIVACY_MODE_KEY } from '../src/backend/session/privacyModePreference';
import { HIDDEN_AMOUNT } from '../src/kit/text/privacyMode';
import { backend, renderScreen, settle } from './renderScreen';

/**
 * Each reply holds one value the page is searched for, here the name Ravi, before and after the
 * connection goes.
 */
const income = {
  msg: 'ok',
  data: [{ id: '7', name: 'Ravi', referral_id: 'KV100', amount: '5.00', created_at: '2026-02-03' }],
};
const deposits = {
  msg: 'ok',
  wallet_address: '0xwallet',
  referral_id: 'KV100',
  data: [{ id: '11', amount: '12.5', payment_mode: 'CRYPTO', status: 'Pending', created_at: '2026-03-04' }],
};
const profile = { error: false, data: { name: 'Ann Lee', email: 'ann@example.com' } };

// What the page shows of its reply: a text, or the value of a field.
const shown = (text: string, as: 'text' | 'field') =>
  as === 'text' ? screen.queryAllByText(text) : screen.queryAllByDisplayValue(text);

// The last column says where the value is drawn: the profile page puts the name in an input, which
// a search by text would not find.
describe('the offline banner on a page with its replies', () => {
  it.each([
    ['ReferralHistoryPage', '/api/withdrawreferral', income, 'Ravi', 'text'],
    ['DepositUsdtPage', '/api/depositkorvane', deposits, '12.5', 'text'],
    ['ProfilePage', '/api/getprofile', profile, 'Ann Lee', 'field'],
  ] as const)('%s keeps what it showed', async (route, path, reply, text, as) => {
    // Stored before rendering, so the network is already chosen when the page opens.
    await setString('selected_network', 'Ethereum');
    backend.on('GET', path).reply(200, reply);
    await renderScreen(route, { session: { mpin: undefined } });
    // The reply must be on screen before the connection goes, or there would be nothing to keep.
    await waitFor(() => expect(shown(text, as)).not.toHaveLength(0));
    // With no banner at this point, the one found later can only come from the change below.
    expect(screen.queryByText(/^Offline\./)).toBeNull();

    // The change re-renders the page from outside React's own events, so it runs inside act(); the
    // teardown fails a test that updates outside it.
    act(() => noteConnection(false));
    expect(await screen.findByText(/^Offline\. Showing data from .+\.$/)).toBeOnTheScreen();
    // Lets work started by the lost connection finish, so the last check would notice a page that
    // cleared itself late.
    await settle();
    expect(shown(text, as)).not.toHaveLength(0);
  });
});

describe('Hide balances offline', () => {
  it('covers the amounts the page keeps from before', async () => {
    await setString('selected_network', 'Ethereum');
    await setBool(PRIVACY_MODE_KEY, true);
    backend.on('GET', '/api/depositkorvane').reply(200, deposits);
    await renderScreen('DepositUsdtPage', { session: true });
    // Waits for the status, not the amount: with the privacy preference on, 12.5 is not expected
    // on screen at all.
    await screen.findByText('Pending', { exact: false });

    act(() => noteConnection(false));
    expect(await screen.findByText(/^Offline\. Showing data from/)).toBeOnTheScreen();
    // A partial match also catches the amount inside a longer text, such as one with a currency
    // after it.
    expect(screen.queryByText('12.5', { exact: false })).toBeNull();
    // Shows that the amount is covered, not merely absent, which the check above would accept too.
    expect(screen.getAllByText(HIDDEN_AMOUNT, { exact: false })).not.toHaveLength(0);
  });
});
