/*
 * Renders the wallet tab against a fake backend and follows it from loading to choosing a token
 * and changing the network. Each test starts from the same stored session, profile and token list,
 * and overrides only the replies it is about. Besides what is on screen, the tests check the exact
 * requests sent and what is kept in the device's preferences.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { networkManager } from '../../backend/network/NetworkManager';
import { getString, removeKey, secureSet, setInt, setString } from '../../backend/session/preferences';
import { backend, renderScreen, settle } from '../../../test/renderScreen';
import { Wallets } from './Wallets';

const USDT_IMAGE = 'https://cdn.example/usdt.png';
/**
 * One token for each image case: USDT has a web address, ETH an empty one and BNB a `file:`
 * address that must not be drawn.
 */
const tokens = {
  msg: 'ok',
  data: [
    { id: '3', token_code: 'USDT', token_image: USDT_IMAGE },
    { id: '4', token_code: 'ETH', token_image: '' },
    { id: '5', token_code: 'BNB', token_image: 'file:///etc/passwd' },
  ],
};
const profile = {
  error: false,
  data: {
    name: 'Ann Lee',
    email: 'ann@example.com',
    country_name: 'India',
    wallet: '0xabc',
    dob: '1990-01-02',
  },
};

// Runs before each render because the screen reads the network and the user id from storage to
// build its requests.
beforeEach(async () => {
  backend.on('GET', '/api/getprofile').reply(200, profile);
  backend.on('GET', '/api/wallettokenlist').reply(200, tokens);
  await setString('selected_network', 'Ethereum');
  await setInt('user_id', 42);
  await secureSet('token', 'session-token');
});

/**
 * Waits for both loads, the profile's and the token list's, since they end separately and a menu
 * opened too early could lack the codes.
 */
async function shown() {
  await renderScreen(Wallets);
  await waitFor(() => expect(screen.getByText('Ann Lee')).toBeOnTheScreen());
  await waitFor(() => expect(screen.queryByLabelText('Loading tokens')).toBeNull());
}

async function openMenu() {
  fireEvent.press(screen.getByRole('button', { name: 'Token' }));
  return screen.findAllByRole('menuitem');
}

async function choose(code: string) {
  // Looks inside the menu items, because the chosen code also stands on the card itself and a
  // search of the whole screen could match twice.
  const item = (await openMenu()).find((m) => within(m).queryByText(code) !== null);
  if (!item) throw new Error(`no menu item ${code}`);
  fireEvent.press(item);
}

const balanceShown = (text: string) =>
  waitFor(() => expect(screen.getByText('Wallet Balance: ' + text)).toBeOnTheScreen());

describe('Wallets', () => {
  it('shows the profile, keeps its fields on the device and lists the network tokens', async () => {
    await shown();
    expect(screen.getByText('Email: ann@example.com')).toBeOnTheScreen();
    expect(screen.getByText('Wallet Balance: 0.0')).toBeOnTheScreen();
    // Exactly these two requests in this order: no balance is asked for until a token is chosen.
    expect(backend.sent().map((r) => r.path)).toEqual([
      '/api/getprofile?user_id=42',
      '/api/wallettokenlist?network=Ethereum',
    ]);
    // Polls, since the fields may be written after the name is already on screen.
    await waitFor(async () => expect(await getString('user_dob')).toBe('1990-01-02'));
    // The profile above has no mobile number, yet its key is still written rather than left
    // absent.
    expect(await getString('user_mobile')).toBe('');
    expect(await getString('user_country')).toBe('India');
  });

  it('shows the chosen token balance and asks for nothing when the placeholder is chosen', async () => {
    backend.on('GET', '/api/getsendbalance').reply(200, { msg: 'ok', balance: '12.50' });
    await shown();
    await choose('USDT');
    // "12.50" from the backend is shown as 12.5, without its trailing zero.
    await balanceShown('12.5');
    // The request carries the token's id, 3, and not its code.
    expect(backend.sent('/api/getsendbalance').map((r) => r.path)).toEqual([
      '/api/getsendbalance?swap_from=3&user_id=42&network=Ethereum',
    ]);

    await choose('--SELECT TOKEN--');
    await balanceShown('0.0');
    // Still the one request made for USDT, so the placeholder set the balance back without asking.
    expect(backend.sent('/api/getsendbalance')).toHaveLength(1);
  });

  // The last two rows carry a usable balance of 9, to show that a wrong `msg` or a failing status
  // outweighs it.
  it.each([
    ['a balance that is not a number', 200, { msg: 'ok', balance: 'n/a' }],
    ['another msg', 200, { msg: 'Token not found', balance: '9' }],
    ['a server error', 500, { msg: 'ok', balance: '9' }],
  ])('shows 0.0 for %s and no message', async (_case, status, body) => {
    backend.on('GET', '/api/getsendbalance').reply(status, body);
    await shown();
    await choose('ETH');
    // 0.0 is on screen before any choice too, so the test first makes sure that the request really
    // went out.
    await waitFor(() => expect(backend.sent('/api/getsendbalance')).toHaveLength(1));
    await balanceShown('0.0');
    expect(screen.queryByText(/error|failed/i)).toBeNull();
  });

  it('keeps the balance of the token chosen last when an earlier answer comes late', async () => {
    // The clock holds the first answer back until the second has been shown.
    jest.useFakeTimers();
    // USDT, id 3, is answered after 80 ms and ETH, id 4, at once, so the answers arrive in the
    // reverse order of the choices.
    backend.on('GET', '/api/getsendbalance?swap_from=3').after(80).reply(200, { msg: 'ok', balance: '1' });
    backend.on('GET', '/api/getsendbalance?swap_from=4').reply(200, { msg: 'ok', balance: '2' });
    await shown();
    await choose('USDT');
    await choose('ETH');
    await balanceShown('2.0');
    expect(backend.sent('/api/getsendbalance')).toHaveLength(2);
    // Releases the USDT answer of 1, which must not replace the 2.0 of the token chosen after it.
    await act(() => jest.advanceTimersByTimeAsync(80));
    await settle();
    expect(screen.getByText('Wallet Balance: 2.0')).toBeOnTheScreen();
  });

  it('draws each image from its address without headers, and the fallback icon where it cannot', async () => {
    await shown();
    const items = await openMenu();
    expect(items.map((m) => within(m).getByText(/./).props.children)).toEqual([
      '--SELECT TOKEN--',
      'USDT',
      'ETH',
      'BNB',
    ]);
    const boxes = items.flatMap((m) => within(m).queryAllByTestId('token-image'));
    // USDT and BNB have images; ETH has none, the placeholder an empty box.
    expect(boxes).toHaveLength(2);
    // The boxes follow the menu's order, so USDT comes first.
    const [usdt, bnb] = boxes;
    // The `file:` address is turned down before any image is created, leaving only the icon.
    expect(within(bnb).UNSAFE_queryByType(Image)).toBeNull();
    const picture = within(usdt).UNSAFE_getByType(Image);
    // Equal to an object with `uri` alone, so a `headers` entry in the source would fail here.
    expect(picture.props.source).toEqual({ uri: USDT_IMAGE });

    // A failed load makes the box drop its image for the fallback icon.
    fireEvent(picture, 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(within(usdt).UNSAFE_queryByType(Image)).toBeNull();
  });

  it('reloads the token list and clears the choice when the network changes', async () => {
    backend.on('GET', '/api/getsendbalance').reply(200, { msg: 'ok', balance: '7' });
    await shown();
    await choose('USDT');
    await balanceShown('7.0');

    // Registered only after the first load, so Ethereum still lists its tokens while Polygon has
    // none.
    backend.on('GET', '/api/wallettokenlist?network=Polygon').reply(200, { msg: 'ok', data: [] });
    await act(() => networkManager().setNetwork('Polygon'));
    await waitFor(() => expect(backend.sent('/api/wallettokenlist')).toHaveLength(2));
    expect(backend.sent('/api/wallettokenlist')[1].path).toBe('/api/wallettokenlist?network=Polygon');
    // The 7.0 belonged to a token of the old network, so it must go together with the choice.
    await balanceShown('0.0');
    expect(screen.getByRole('button', { name: 'Token' })).toHaveAccessibilityValue({
      text: '--SELECT TOKEN--',
    });
  });

  it('without a stored user id asks for user 0 and still lists the tokens', async () => {
    // Undoes the id 42 stored before each test, which makes the profile request fall back to 0.
    await removeKey('user_id');
    backend.on('GET', '/api/getprofile').reply(200, { error: true, message: 'User not found' });
    await renderScreen(Wallets);
    await waitFor(() => expect(backend.sent('/api/wallettokenlist')).toHaveLength(1));
    await waitFor(() => expect(screen.getByText('Email: ')).toBeOnTheScreen());
    expect(backend.sent('/api/getprofile')[0].path).toBe('/api/getprofile?user_id=0');
    // Null means the key was never written: a refused profile leaves the stored fields alone.
    expect(await getString('user_name')).toBeNull();
  });

  it('keeps its empty profile fields when the profile comes back as a page that is not JSON', async () => {
    // The status is 200, so only the body shows that this is no profile; the token list has to
    // load all the same.
    backend.on('GET', '/api/getprofile').replyText(200, '<html>502</html>', 'text/html');
    await renderScreen(Wallets);
    await waitFor(() => expect(backend.sent('/api/wallettokenlist')).toHaveLength(1));
    await waitFor(() => expect(screen.getByText('Email: ')).toBeOnTheScreen());
    expect(screen.getByRole('button', { name: 'Token' })).toBeOnTheScreen();
    expect(await getString('user_name')).toBeNull();
  });

  it('asks for "Ethereum" when no network has been stored yet', async () => {
    // Overwrites the name stored before each test, so the request has to use the default.
    await setString('selected_network', '');
    await renderScreen(Wallets);
    await waitFor(() => expect(backend.sent('/api/wallettokenlist')).toHaveLength(1));
    expect(backend.sent('/api/wallettokenlist')[0].path).toBe('/api/wallettokenlist?network=Ethereum');
  });
});
