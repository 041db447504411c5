/*
 * Whole screens run here against a scripted backend, and the checks look at what their replies
 * leave in device storage. A test signs a user in, lets a screen fetch, and then reads the stored
 * blob: for what it holds, for what a restart can draw from it, or for its removal when the
 * session ends. The last group cuts the connection under a drawn screen and expects an order to be
 * refused before a request goes out. Storage and the query client are shared state, so signing in
 * has to come before rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { backend, messagesShown, renderScreen, sent, storeSession } from '../../../test/renderScreen';
import { noteConnection } from '../../backend/http/reachability';
import { setString } from '../../backend/session/preferences';
import { sessionData } from '../../core/sessionData';
import { Wallets } from '../../wallet/wallets/Wallets';
import { queryClient, restoreServerData } from '../../state/serverData/queryClient';

/**
 * The same constant goes into the profile reply and into the list of strings the blob must not
 * hold, so the two cannot drift apart.
 */
const MNEMONIC = 'zebra ocean violin tiger lamp orbit cactus melt sugar wheel frost plume';
const stake = {
  id: '42',
  amount: '100.50',
  activated_on: '2026-01-02 10:00:00',
  status: '1',
  eligible_usdt: '300.000',
  withdrawal_balance_usdt: '12.25',
};
/**
 * The four decimals of pol_balance matter: the restart test looks for "12.35", which is 12.3456
 * rounded to two places.
 */
const korvane = {
  msg: 'ok',
  pol_balance: '12.3456',
  usdt_balance: '7',
  wallet_address: '0xabc',
  data: [stake],
};
const roi = {
  data: [
    {
      id: 7,
      name: 'Gold',
      stake_amount: '100',
      created_at: '2026-01-01 10:00:00',
      next_roi: '2026-02-01 10:00:00',
      amount: '1.25',
      transaction_id: '',
    },
  ],
};
const profile = {
  error: false,
  data: {
    name: 'Ann Lee',
    email: 'ann@example.com',
    wallet: '0xabc',
    mnemonic: MNEMONIC,
    token: 'reply-token',
    mpin: '135790',
    reset_token: 'reset-123',
    id_card: 'data:image/jpeg;base64,/9j/SECRETIMAGE',
  },
};
const tokens = { msg: 'ok', data: [{ id: '3', token_code: 'USDT', token_image: '' }] };

/**
 * Reads the storage afresh on each call, because the blob is written some time after a reply
 * arrives; null means nothing is stored.
 */
const blob = () => AsyncStorage.getItem('query_cache_7');

/**
 * Restoring comes last, so that it runs with the session and the network already stored.
 */
async function signedIn() {
  await storeSession();
  await setString('selected_network', 'Ethereum');
  await restoreServerData();
}

describe('the last-known data on the device', () => {
  it('keeps the replies screens showed, and nothing secret', async () => {
    await signedIn();
    backend.on('GET', '/api/getprofile').reply(200, profile);
    backend.on('GET', '/api/wallettokenlist').reply(200, tokens);
    await renderScreen(Wallets, { session: true });
    await screen.findByText('Ann Lee');
    // The checks below only look for absence and would pass on an empty blob, so the test first
    // waits until a reply that may be kept has been written.
    await waitFor(async () => expect(await blob()).toContain('wallettokenlist'));

    const kept = (await blob()) ?? '';
    // "getprofile" is listed beside the field values, so the whole profile query has to stay out
    // of the blob, not just its sensitive fields.
    for (const secret of [
      MNEMONIC,
      'session-token',
      'reply-token',
      '482916',
      '135790',
      'reset-123',
      'SECRETIMAGE',
      'getprofile',
    ]) {
      expect(kept).not.toContain(secret);
    }
  });

  it('shows the stake page from it at once after a restart without a connection, with the banner', async () => {
    await signedIn();
    backend.on('GET', '/api/korvane').reply(200, korvane);
    backend.on('GET', '/api/withdrawroi').reply(200, roi);
    const before = await renderScreen('KorvanePage', { session: true });
    await screen.findByText('#42');
    await waitFor(async () => expect(await blob()).toContain('withdrawroi'));

    // A restart: the memory is gone, the device keeps its blob, and the backend cannot be reached.
    const stored = await blob();
    // Unmounted first, so that no screen is left to ask again while the data is being cleared.
    await act(async () => before.unmount());
    // Ending the session empties the memory but removes the blob too. That is why a copy was
    // taken, and why the removal must have finished before the copy is put back: a late removal
    // would delete it again.
    sessionData.end();
    await waitFor(async () => expect(await blob()).toBeNull());
    await AsyncStorage.setItem('query_cache_7', stored ?? '');
    // With both paths dropping the connection, the figures drawn below can only come from the
    // restored blob.
    backend.on('GET', '/api/korvane').dropConnection();
    backend.on('GET', '/api/withdrawroi').dropConnection();
    await restoreServerData();
    await renderScreen('KorvanePage', { session: true });

    expect(await screen.findByText(/^Offline\. Showing data from .+\.$/)).toBeOnTheScreen();
    expect(screen.getByText('#42')).toBeOnTheScreen();
    expect(screen.getByText('12.35')).toBeOnTheScreen();
  });

  it('is removed when the session ends, and the next user starts from nothing', async () => {
    await signedIn();
    backend.on('GET', '/api/korvane').reply(200, korvane);
    backend.on('GET', '/api/withdrawroi').reply(200, roi);
    await renderScreen('KorvanePage', { session: true });
    await waitFor(async () => expect(await blob()).toContain('korvane'));

    sessionData.end();
    await waitFor(async () => expect(await blob()).toBeNull());
    // The blob is gone from the device by now; this checks that the copy in memory went with it.
    expect(queryClient().getQueryCache().getAll()).toEqual([]);
  });
});

describe('orders while the backend cannot be reached', () => {
  it('refuses a ROI payout with the offline text and sends nothing', async () => {
    await signedIn();
    // Only the payout date changes, from 2026 to 2020, so that it is past whenever the test runs.
    backend.on('GET', '/api/withdrawroi').reply(200, {
      data: [{ ...roi.data[0], next_roi: '2020-01-01 10:00:00' }],
    });
    await renderScreen('RoiHistoryPage', { params: { stakeId: '42' }, session: true });
    const process = await screen.findByRole('button', { name: 'PROCESS' });
    // Scripted to succeed, so the empty list at the end means that no request was made, not that
    // one failed.
    backend.on('POST', '/api/withdrawroiprocess').reply(200, { msg: 'ok', data: 'paid' });
    // The device loses its connection; the list stays as it was, under the banner.
    act(() => noteConnection(false));
    expect(await screen.findByText(/^Offline\. Showing data from/)).toBeOnTheScreen();

    fireEvent.press(process);
    // The request list is read only after the refusal has appeared, when the press has been dealt
    // with.
    await waitFor(() =>
      expect(messagesShown().map((m) => m.text)).toContain(
        'You are offline. Try again when you are connected.',
      ),
    );
    expect(sent('/api/withdrawroiprocess')).toEqual([]);
  });
});
