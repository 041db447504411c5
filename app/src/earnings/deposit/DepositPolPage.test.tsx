/*
 * Renders the native-coin deposit page against a scripted backend and checks the address it shows,
 * its copy and share actions, and what is left out when no address arrives. Clipboard and share
 * sheet are replaced by mocks, so the tests read the arguments the page hands them. The stored
 * network and the default reply are set before the page is rendered, because it loads on opening.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { backend, logged, messagesShown, renderScreen, sent } from '../../../test/renderScreen';
import { networkManager } from '../../backend/network/NetworkManager';
import { setString } from '../../backend/session/preferences';
import { copyText, shareQrRegion } from '../../kit/platform';

// The rest of the platform module stays real; only the two calls that would leave the test run are
// replaced.
jest.mock('../../kit/platform', () => ({
  ...jest.requireActual<object>('../../kit/platform'),
  copyText: jest.fn(async () => undefined),
  shareQrRegion: jest.fn(async () => 'shared'),
}));

const ADDRESS = '0x52908400098527886E0F7030069857D2E4169EE7';
const stake = { pol_balance: '1.5', usdt_balance: '20', wallet_address: ADDRESS, data: [] };

beforeEach(async () => {
  backend.on('GET', '/api/korvane').reply(200, stake);
  await setString('selected_network', 'Ethereum');
});

// `mockClear` forgets the recorded calls but keeps the implementations, so the mocks still answer
// in the next test.
afterEach(() => {
  jest.mocked(copyText).mockClear();
  jest.mocked(shareQrRegion).mockClear();
});

const page = (currency = 'ETH') => renderScreen('DepositPolPage', { params: { currency }, session: true });
const loaded = () => waitFor(() => expect(screen.queryByLabelText('Loading address')).toBeNull());
const shown = () => messagesShown().map((m) => `${m.kind}: ${m.text}`);

describe('DepositPolPage', () => {
  it('names the coin, shows the 42-character address as six, "..." and four, and copies it whole', async () => {
    await page('ETH');
    await loaded();
    expect(screen.getByRole('header', { name: 'Deposit ETH' })).toBeOnTheScreen();
    // The first six characters are 0x5290 and the last four 9EE7; the copy further down must still
    // receive all 42.
    expect(screen.getByText('0x5290...9EE7')).toBeOnTheScreen();
    expect(
      screen.getByText('Send only ETH Sending other tokens may result in permanent loss.'),
    ).toBeOnTheScreen();
    expect(sent().map((r) => r.path)).toEqual(['/api/korvane?user_id=7&network=Ethereum']);

    fireEvent.press(screen.getByRole('button', { name: 'Copy wallet address' }));
    await waitFor(() => expect(shown()).toEqual(['default-bar: Wallet address copied']));
    expect(copyText).toHaveBeenCalledWith(ADDRESS);
  });

  // A good reply with a null address is not a failure, so its text stays "Fetching..."; the other
  // three cases count as failed loads.
  it.each([
    [
      'a reply without an address',
      () => backend.on('GET', '/api/korvane').reply(200, { ...stake, wallet_address: null }),
      'Fetching...',
    ],
    ['another status', () => backend.on('GET', '/api/korvane').reply(500, stake), 'Error fetching address'],
    ['a lost connection', () => backend.on('GET', '/api/korvane').dropConnection(), 'Error fetching address'],
    [
      'an unreadable reply',
      () => backend.on('GET', '/api/korvane').reply(200, { data: 'x' }),
      'Error fetching address',
    ],
  ])('after %s shows a message, and no code, share or copy button', async (_case, script, message) => {
    // Replaces the reply set in `beforeEach`, so it has to run before the page is opened.
    script();
    await page('POL');
    await loaded();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByTestId('deposit-qr')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Share QR Code' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Copy wallet address' })).toBeNull();
    expect(
      screen.getByText('Send only POL Sending other tokens may result in permanent loss.'),
    ).toBeOnTheScreen();
  });

  it('shares the QR card at once with its text and no subject; a failure reaches the debug console only', async () => {
    await page();
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: 'Share QR Code' }));
    await waitFor(() => expect(shareQrRegion).toHaveBeenCalledTimes(1));
    expect(jest.mocked(shareQrRegion).mock.calls[0][1]).toEqual({ text: 'My wallet QR code', waitMs: 0 });

    // Rejects one call only; later shares would succeed again.
    jest.mocked(shareQrRegion).mockRejectedValueOnce(new Error('disk full'));
    fireEvent.press(screen.getByRole('button', { name: 'Share QR Code' }));
    await waitFor(() => expect(logged()).toContain('Error sharing QR: disk full'));
    expect(shown()).toEqual([]);
  });

  it('a network choice is stored and confirmed, and loads nothing again', async () => {
    await page();
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: 'Network Ethereum' }));
    fireEvent.press((await screen.findAllByRole('menuitem'))[0]);
    await waitFor(() => expect(shown()).toEqual(['success: Changed to Ethereum']));
    await act(() => networkManager().setNetwork('Polygon'));
    // The one request is the opening load: neither the menu choice nor the direct change to
    // Polygon fetched an address again.
    expect(sent()).toHaveLength(1);
  });
});
