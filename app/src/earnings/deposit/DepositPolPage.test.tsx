// Rendered on its own with the scripted backend (the shared screen harness is not in the tree yet).
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { scriptBackend, type ScriptedBackend } from '../../../test/fixtures/scriptedBackend';
import { networkManager } from '../../backend/network/NetworkManager';
import { secureSet, setInt, setString } from '../../backend/session/preferences';
import { copyText, shareQrRegion } from '../../kit/platform';
import { recordMessages } from '../referral/shownMessages';
import { DepositPolPage } from './DepositPolPage';

jest.mock('../../kit/platform', () => ({
  ...jest.requireActual<object>('../../kit/platform'),
  copyText: jest.fn(async () => undefined),
  shareQrRegion: jest.fn(async () => 'shared'),
}));

const ADDRESS = '0x52908400098527886E0F7030069857D2E4169EE7';
const stake = { pol_balance: '1.5', usdt_balance: '20', wallet_address: ADDRESS, data: [] };

let backend: ScriptedBackend;
let shown: string[];
let log: jest.SpyInstance;

beforeEach(async () => {
  networkManager().current = 'Ethereum';
  backend = scriptBackend();
  backend.on('GET', '/api/korvane').reply(200, stake);
  await setString('selected_network', 'Ethereum');
  await setInt('user_id', 42);
  await secureSet('token', 'session-token');
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  shown = recordMessages();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.mocked(copyText).mockClear();
  jest.mocked(shareQrRegion).mockClear();
});

const page = (currency = 'ETH') => render(<DepositPolPage route={{ params: { currency } }} />);
const loaded = () => waitFor(() => expect(screen.queryByLabelText('Loading address')).toBeNull());

describe('DepositPolPage', () => {
  it('names the coin, shows the 42-character address as six, "..." and four, and copies it whole', async () => {
    page('ETH');
    await loaded();
    expect(screen.getByRole('header', { name: 'Deposit ETH' })).toBeOnTheScreen();
    expect(screen.getByText('0x5290...9EE7')).toBeOnTheScreen();
    expect(
      screen.getByText('Send only ETH Sending other tokens may result in permanent loss.'),
    ).toBeOnTheScreen();
    expect(backend.sent().map((r) => r.path)).toEqual(['/api/korvane?user_id=42&network=Ethereum']);

    fireEvent.press(screen.getByRole('button', { name: 'Copy wallet address' }));
    await waitFor(() => expect(shown).toEqual(['bar default 4000: Wallet address copied']));
    expect(copyText).toHaveBeenCalledWith(ADDRESS);
  });

  it('a reply without an address leaves "Fetching..." and a copy that does nothing', async () => {
    backend.on('GET', '/api/korvane').reply(200, { ...stake, wallet_address: null });
    page('POL');
    await loaded();
    expect(screen.getByText('Fetching...')).toBeOnTheScreen();
    expect(
      screen.getByText('Send only POL Sending other tokens may result in permanent loss.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Copy wallet address' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(copyText).not.toHaveBeenCalled();
    expect(shown).toEqual([]);
  });

  it.each([
    ['another status', (b: ScriptedBackend) => b.on('GET', '/api/korvane').reply(500, stake)],
    ['a lost connection', (b: ScriptedBackend) => b.on('GET', '/api/korvane').dropConnection()],
    ['an unreadable reply', (b: ScriptedBackend) => b.on('GET', '/api/korvane').reply(200, { data: 'x' })],
  ])('after %s shows the failure text in short form and copies it', async (_case, script) => {
    script(backend);
    page();
    await loaded();
    expect(screen.getByText('Error ...ress')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Copy wallet address' }));
    await waitFor(() => expect(copyText).toHaveBeenCalledWith('Error fetching address'));
  });

  it('shares the QR card at once with its text and no subject; a failure reaches the debug console only', async () => {
    page();
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: 'Share QR Code' }));
    await waitFor(() => expect(shareQrRegion).toHaveBeenCalledTimes(1));
    expect(jest.mocked(shareQrRegion).mock.calls[0][1]).toEqual({ text: 'My wallet QR code', waitMs: 0 });

    jest.mocked(shareQrRegion).mockRejectedValueOnce(new Error('disk full'));
    fireEvent.press(screen.getByRole('button', { name: 'Share QR Code' }));
    await waitFor(() => expect(log.mock.calls.flat()).toContain('Error sharing QR: disk full'));
    expect(shown).toEqual([]);
  });

  it('a network choice is stored and confirmed, and loads nothing again', async () => {
    page();
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: 'Network Ethereum' }));
    fireEvent.press((await screen.findAllByRole('menuitem'))[0]);
    await waitFor(() => expect(shown).toEqual(['toast success: Changed to Ethereum']));
    await act(() => networkManager().setNetwork('Polygon'));
    expect(backend.sent()).toHaveLength(1);
  });
});
