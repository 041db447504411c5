import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { scriptBackend, type ScriptedBackend } from '../../../test/fixtures/scriptedBackend';
import { networkManager } from '../../backend/network/NetworkManager';
import { setInt, setString } from '../../backend/session/preferences';
import * as navigation from '../../core/navigation';
import { registry } from '../../core/registry';
import { feedbackStore } from '../../kit/feedbackStore';
import { KorvanePage } from './KorvanePage';

const stake = {
  id: '42',
  amount: '100.50',
  activated_on: '2026-01-02 10:00:00',
  status: '1',
  eligible_usdt: '300.000',
  withdrawal_balance_usdt: '12.25',
};
const data = {
  msg: 'ok',
  pol_balance: '12.3456',
  usdt_balance: '7',
  wallet_address: '0xabc',
  data: [stake, { ...stake, id: '43', status: 1 }],
};

let backend: ScriptedBackend;

beforeEach(async () => {
  registry.reset();
  backend = scriptBackend();
  await setInt('user_id', 9);
  await setString('selected_network', 'Ethereum');
});

afterEach(() => jest.restoreAllMocks());

async function openPage() {
  render(<KorvanePage />);
  await act(async () => undefined);
  await act(async () => undefined);
}

describe('KorvanePage', () => {
  it('shows the balances with two decimals and each stake as sent', async () => {
    backend.on('GET', '/api/korvane').reply(200, data);
    await openPage();

    expect(screen.getByText('Korvane List')).toBeOnTheScreen();
    expect(screen.getByText('12.35')).toBeOnTheScreen();
    expect(screen.getByText('7.00')).toBeOnTheScreen();
    expect(screen.getByText('#42')).toBeOnTheScreen();
    expect(screen.getByText('#43')).toBeOnTheScreen();
    expect(screen.getAllByText('100.50')).toHaveLength(2);
    expect(screen.getAllByText('300.000')).toHaveLength(2);
    expect(screen.getByText('Active')).toHaveStyle({ color: '#4CAF50' });
    // The number 1 is not the text "1".
    expect(screen.getByText('Inactive')).toHaveStyle({ color: '#F44336' });
    expect(backend.sent('/api/korvane').map((r) => r.path)).toEqual([
      '/api/korvane?user_id=9&network=Ethereum',
    ]);
  });

  it.each<[string, (b: ScriptedBackend) => void]>([
    ['a reply without data', (b) => b.on('GET', '/api/korvane').reply(200, { ...data, data: undefined })],
    ['a 500', (b) => b.on('GET', '/api/korvane').reply(500, data)],
    ['a lost connection', (b) => b.on('GET', '/api/korvane').dropConnection()],
  ])('after %s shows 0.00 twice and "No Data Found", tiles still there', async (_case, script) => {
    script(backend);
    await openPage();
    expect(screen.getAllByText('0.00')).toHaveLength(2);
    expect(screen.getByText('No Data Found')).toBeOnTheScreen();
    expect(screen.getByText('DEPOSIT')).toBeOnTheScreen();
  });

  it('shows balances that are not numbers as 0.00', async () => {
    backend.on('GET', '/api/korvane').reply(200, { ...data, pol_balance: 'n/a', usdt_balance: null });
    await openPage();
    expect(screen.getAllByText('0.00')).toHaveLength(2);
  });

  it.each<[string, string]>([
    ['Ethereum', 'ETH'],
    ['Polygon', 'POL'],
    ['', 'POL'],
  ])('on the saved network "%s" labels the coin %s and opens its deposit page', async (network, label) => {
    await setString('selected_network', network);
    backend.on('GET', '/api/korvane').reply(200, data);
    const push = jest.spyOn(navigation, 'pushScreen').mockImplementation(() => undefined);
    await openPage();

    expect(backend.sent('/api/korvane')[0].path).toBe(
      '/api/korvane?' + new URLSearchParams({ user_id: '9', network }).toString(),
    );
    // The balance heading and the tile.
    expect(screen.getAllByText(label)).toHaveLength(2);
    fireEvent.press(screen.getAllByText(label)[1]);
    expect(push).toHaveBeenCalledWith('DepositPolPage', { currency: label });
  });

  it('opens the deposit and referral pages, and the ROI history of the stake tapped', async () => {
    backend.on('GET', '/api/korvane').reply(200, data);
    const push = jest.spyOn(navigation, 'pushScreen').mockImplementation(() => undefined);
    await openPage();

    fireEvent.press(screen.getByText('DEPOSIT'));
    fireEvent.press(screen.getByText('REFERRAL'));
    fireEvent.press(screen.getAllByText('WITHDRAW ROI')[0]);
    expect(push.mock.calls).toEqual([
      ['DepositUsdtPage'],
      ['ReferralPage'],
      ['RoiHistoryPage', { stakeId: '42' }],
    ]);
  });

  it('reloads for another network and not for the one it shows', async () => {
    backend.on('GET', '/api/korvane').reply(200, data);
    await openPage();

    await act(() => networkManager().setNetwork('Ethereum'));
    expect(backend.sent('/api/korvane')).toHaveLength(1);

    await act(() => networkManager().setNetwork('Polygon'));
    await act(async () => undefined);
    expect(backend.sent('/api/korvane').map((r) => r.path)).toEqual([
      '/api/korvane?user_id=9&network=Ethereum',
      '/api/korvane?user_id=9&network=Polygon',
    ]);
    expect(screen.getAllByText('POL')).toHaveLength(2);
  });

  it('confirms a network chosen in its drop-down', async () => {
    backend.on('GET', '/api/korvane').reply(200, data);
    await openPage();
    fireEvent.press(screen.getByLabelText('Network Ethereum'));
    await act(async () => undefined);
    fireEvent.press(screen.getAllByText('Ethereum').at(-1)!);
    await act(async () => undefined);
    expect(feedbackStore.toasts.map((t) => [t.text, t.kind])).toEqual([['Changed to Ethereum', 'success']]);
    expect(backend.sent('/api/korvane')).toHaveLength(1);
  });

  it('keeps the data of the latest network when an earlier load ends later', async () => {
    backend.on('GET', '/api/korvane?user_id=9&network=Ethereum').after(300).reply(200, data);
    backend
      .on('GET', '/api/korvane?user_id=9&network=Polygon')
      .reply(200, { ...data, pol_balance: '1', data: [] });
    await openPage();
    await act(() => networkManager().setNetwork('Polygon'));
    await act(async () => undefined);
    expect(screen.getByText('1.00')).toBeOnTheScreen();

    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.getByText('1.00')).toBeOnTheScreen();
    expect(screen.queryByText('#42')).toBeNull();
  });
});
