// Screens that show the same reply share it: a later screen shows it at once while its own ask is on its way.
import { act, screen, waitFor } from '@testing-library/react-native';

import { pushScreen } from '../src/core/navigation';
import { Wallets } from '../src/wallet/wallets/Wallets';
import { setString } from '../src/backend/session/preferences';
import { backend, renderScreen, sent, settle } from './renderScreen';

const profile = { error: false, data: { name: 'Ann Lee', email: 'ann@example.com', keywords: 'a b c' } };

describe('one reply for two screens', () => {
  it('the profile page opened over the wallets tab shows its profile at once, and still asks', async () => {
    await setString('selected_network', 'Ethereum');
    backend.on('GET', '/api/getprofile').reply(200, profile);
    backend.on('GET', '/api/wallettokenlist').reply(200, { msg: 'ok', data: [] });
    await renderScreen(Wallets, { session: { mpin: undefined } });
    await screen.findByText('Ann Lee');

    backend.on('GET', '/api/getprofile').noAnswer();
    act(() => pushScreen('ProfilePage'));
    await waitFor(() => expect(screen.queryAllByDisplayValue('Ann Lee')).not.toHaveLength(0));
    expect(sent('/api/getprofile')).toHaveLength(2);
    await settle();
  });

  it('the Send tab and the swap over it ask once for the send wallet list they both show', async () => {
    // As on the swap's own tests: its estimate and swipe waits run on the fake clock.
    jest.useFakeTimers();
    await setString('selected_network', 'Ethereum');
    const tokens = [
      { id: '1', token_code: 'USDT', token_name: 'Tether', contract_address: '0xusdt' },
      { id: '2', token_code: 'BNB', token_name: 'BNB', contract_address: '0xbnb' },
    ];
    backend.on('GET', '/api/send').reply(200, { msg: 'ok', wallet_address: '0xmine', tokenlist: tokens });
    backend.on('GET', '/api/sendlist').reply(200, { msg: 'ok', data: [] });
    backend.on('GET', '/api/getsendbalance').reply(200, { balance: '1' });
    // The Send tab loads behind its MPIN check.
    await renderScreen('Swap', {
      below: [{ name: 'Dashboard', params: { initialIndex: 1 } }],
      session: true,
    });
    await act(() => jest.advanceTimersByTimeAsync(0));
    const hidden = { includeHiddenElements: true };
    await waitFor(() => expect(screen.getByTestId('pay-token', hidden)).toHaveTextContent(/BNB$/));
    // The Send tab has its list too: it asks for its history once that list is in.
    await waitFor(() => expect(sent('/api/sendlist')).toHaveLength(1));
    expect(sent('/api/send')).toHaveLength(1);
  });
});
