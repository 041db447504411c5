import { act, fireEvent, screen } from '@testing-library/react-native';

import { backend, messagesShown, renderScreen, sent, settle, stackNames } from '../../../test/renderScreen';
import { networkManager } from '../../backend/network/NetworkManager';
import { setString } from '../../backend/session/preferences';

/**
 * Amounts are texts here, and the page shows them unchanged: "100.50" keeps its last zero.
 */
const stake = {
  id: '42',
  amount: '100.50',
  activated_on: '2026-01-02 10:00:00',
  status: '1',
  eligible_usdt: '300.000',
  withdrawal_balance_usdt: '12.25',
};
/**
 * The second stake differs in its id and in a status that is a number, which is enough to make it
 * inactive.
 */
const data = {
  msg: 'ok',
  pol_balance: '12.3456',
  usdt_balance: '7',
  wallet_address: '0xabc',
  data: [stake, { ...stake, id: '43', status: 1 }],
};

/**
 * The paths of the requests sent, query included, so a test can check the user id and network
 * asked for.
 */
const paths = (path: string) => sent(path).map((r) => r.path);

/**
 * The network has to be stored before rendering, since the page takes the network of its first
 * request from there.
 */
async function openPage(network = 'Ethereum') {
  await setString('selected_network', network);
  await renderScreen('KorvanePage', { session: true });
}

beforeEach(() => {
  // What the pages opened from this one ask for is not looked at here.
  backend.on('GET', '/api/').reply(404, {});
});

describe('KorvanePage', () => {
  it('shows the balances with two decimals and each stake as sent', async () => {
    backend.on('GET', '/api/korvane').reply(200, data);
    await openPage();

    expect(screen.getByRole('header', { name: 'Korvane List' })).toBeOnTheScreen();
    // 12.3456 is rounded to 12.35, and the text "7" is filled up to 7.00.
    expect(screen.getByText('12.35')).toBeOnTheScreen();
    expect(screen.getByText('7.00')).toBeOnTheScreen();
    expect(screen.getByText('#42')).toBeOnTheScreen();
    expect(screen.getByText('#43')).toBeOnTheScreen();
    expect(screen.getAllByText('100.50')).toHaveLength(2);
    expect(screen.getAllByText('300.000')).toHaveLength(2);
    expect(screen.getByText('Active')).toHaveStyle({ color: '#66BB6A' });
    // The number 1 is not the text "1".
    expect(screen.getByText('Inactive')).toHaveStyle({ color: '#FF8A80' });
    expect(paths('/api/korvane')).toEqual(['/api/korvane?user_id=7&network=Ethereum']);
  });

  // The 500 carries a complete body, so this case shows that the status decides and the body is
  // not used.
  it.each<[string, () => void]>([
    [
      'a reply without data',
      () => backend.on('GET', '/api/korvane').reply(200, { ...data, data: undefined }),
    ],
    ['a 500', () => backend.on('GET', '/api/korvane').reply(500, data)],
    ['a lost connection', () => backend.on('GET', '/api/korvane').dropConnection()],
  ])('after %s shows 0.00 twice and "No Data Found", and nothing else', async (_case, script) => {
    script();
    await openPage();
    expect(screen.getAllByText('0.00')).toHaveLength(2);
    expect(screen.getByText('No Data Found')).toBeOnTheScreen();
    expect(screen.getByText('DEPOSIT')).toBeOnTheScreen();
    // A failed load raises no message; the page itself is the only sign of it.
    expect(messagesShown()).toEqual([]);
  });

  it('shows balances that are not numbers as 0.00', async () => {
    backend.on('GET', '/api/korvane').reply(200, { ...data, pol_balance: 'n/a', usdt_balance: null });
    await openPage();
    expect(screen.getAllByText('0.00')).toHaveLength(2);
  });

  it.each<[string, string]>([
    ['Ethereum', 'ETH'],
    ['Polygon', 'POL'],
  ])('on the saved network %s labels the coin %s and opens its deposit page', async (network, label) => {
    backend.on('GET', '/api/korvane').reply(200, data);
    await openPage(network);

    expect(paths('/api/korvane')).toEqual([`/api/korvane?user_id=7&network=${network}`]);
    // The balance heading and the tile.
    expect(screen.getAllByText(label)).toHaveLength(2);
    // The balance card comes before the tiles, so the second match is the tile, the one that takes
    // a press.
    fireEvent.press(screen.getAllByText(label)[1]);
    await settle();
    expect(stackNames().at(-1)).toBe('DepositPolPage');
    expect(screen.getByRole('header', { name: 'Deposit ' + label })).toBeOnTheScreen();
  });

  it.each<[string, string]>([
    ['DEPOSIT', 'DepositUsdtPage'],
    ['REFERRAL', 'ReferralPage'],
  ])('"%s" opens %s on top of the page', async (tile, page) => {
    backend.on('GET', '/api/korvane').reply(200, data);
    await openPage();
    fireEvent.press(screen.getByText(tile));
    await settle();
    // The last two names show that the page stays beneath the one opened, so going back returns to
    // it.
    expect(stackNames().slice(-2)).toEqual(['KorvanePage', page]);
  });

  it('opens the ROI history of the stake whose button is tapped', async () => {
    backend.on('GET', '/api/korvane').reply(200, data);
    backend.on('GET', '/api/withdrawroi').reply(200, { msg: 'ok', data: [] });
    await openPage();

    // The first button belongs to stake 42, which is the id expected in the request below.
    fireEvent.press(screen.getAllByText('WITHDRAW ROI')[0]);
    await settle();

    expect(stackNames().slice(-2)).toEqual(['KorvanePage', 'RoiHistoryPage']);
    // The last request is compared, as earlier ones to the same path may have been sent.
    expect(paths('/api/withdrawroi').at(-1)).toBe('/api/withdrawroi?id=42&user_id=7&network=Ethereum');
  });

  it('reloads for another network and not for the one it shows', async () => {
    backend.on('GET', '/api/korvane').reply(200, data);
    await openPage();

    // Setting the network already shown must not cost a second request, so the count stays at 1.
    await act(() => networkManager().setNetwork('Ethereum'));
    expect(sent('/api/korvane')).toHaveLength(1);

    await act(() => networkManager().setNetwork('Polygon'));
    await settle();
    expect(paths('/api/korvane')).toEqual([
      '/api/korvane?user_id=7&network=Ethereum',
      '/api/korvane?user_id=7&network=Polygon',
    ]);
    expect(screen.getAllByText('POL')).toHaveLength(2);
  });

  it('confirms a network chosen in its drop-down, and reloads nothing for the one it shows', async () => {
    backend.on('GET', '/api/korvane').reply(200, data);
    await openPage();
    fireEvent.press(screen.getByLabelText('Network Ethereum'));
    await settle();
    // `getByRole` fails on several matches, so the open menu holds exactly one item here.
    fireEvent.press(screen.getByRole('menuitem'));
    await settle();
    expect(messagesShown().map((m) => [m.text, m.kind])).toEqual([['Changed to Ethereum', 'success']]);
    expect(sent('/api/korvane')).toHaveLength(1);
  });

  it('keeps the data of the latest network when an earlier load ends later', async () => {
    // The clock holds the first reply back until the second has been shown.
    jest.useFakeTimers();
    backend.on('GET', '/api/korvane?user_id=7&network=Ethereum').after(300).reply(200, data);
    backend
      .on('GET', '/api/korvane?user_id=7&network=Polygon')
      .reply(200, { ...data, pol_balance: '1', data: [] });
    await openPage();
    await act(() => networkManager().setNetwork('Polygon'));
    await settle();
    expect(screen.getByText('1.00')).toBeOnTheScreen();
    expect(sent('/api/korvane')).toHaveLength(2);

    await act(() => jest.advanceTimersByTimeAsync(300));
    await settle();
    expect(screen.getByText('1.00')).toBeOnTheScreen();
    expect(screen.queryByText('#42')).toBeNull();
  });
});

describe('KorvanePage closed while it is loading', () => {
  it('ends its request, with its time limit, and shows nothing of it', async () => {
    jest.useFakeTimers();
    backend.on('GET', '/api/korvane').noAnswer();
    await setString('selected_network', 'Ethereum');
    await renderScreen('KorvanePage', { below: ['Settings'], session: true });
    expect(screen.getByLabelText('Loading stakes')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(stackNames()).toEqual(['Settings']);
    expect(sent('/api/korvane')[0].signal?.aborted).toBe(true);
    // Ten seconds on, the time limit has nothing left to end and no message comes.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(messagesShown()).toEqual([]);
  });
});
