// "Request amount" on Receive: the QR code, the text under it, "Copy link" and "SHARE QR" carry the request.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { backend, messagesShown, renderScreen, settle } from '../../../test/renderScreen';
import { setString } from '../../backend/session/preferences';
import { shareQrRegion } from '../../kit/platform';
import { ReceivePage } from './ReceivePage';
import { LINK_COPIED } from './RequestLinkText';

// Jest hoists this call above the imports, so the factory may not use anything imported here and
// gets Text through requireActual. The stub prints the value it was given, which lets a test read
// the exact text that would be encoded.
jest.mock('react-native-qrcode-svg', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return function QRCode({ value }: { value: string }) {
    return <Text testID="qr-value">{value}</Text>;
  };
});
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// Only shareQrRegion is replaced; the rest of the module stays real. The stub records its
// arguments, so the shared text can be checked without capturing a view.
jest.mock('../../kit/platform', () => ({
  ...jest.requireActual<object>('../../kit/platform'),
  shareQrRegion: jest.fn(async () => 'shared'),
}));

const ADDRESS = '0x1111111111111111111111111111111111111111';
/**
 * Mixed case on purpose for the expected link below: buildPaymentLink lowercases the contract,
 * while the payee is written as given.
 */
const USDT = '0xdAC17F958D2ee523a2206206994597C13D831ec7';
/**
 * The second entry's contract has to count as the network's own coin: the wei test expects a link
 * that names no contract.
 */
const TOKENS = [
  { id: '3', token_code: 'USDT', token_decimal: '6', contract_address: USDT, network: 'Ethereum' },
  {
    id: '4',
    token_code: 'ETH',
    token_decimal: '18',
    contract_address: '0xEeeeeEeeeEeEeeEeEeEeeEEEeeeeEeeeeeeeEEeE',
    network: 'Ethereum',
  },
];
/**
 * 12.5 USDT at 6 decimals: the fraction "5" is padded to "500000" and joined to "12", giving
 * 12500000. The contract is the link's target and the wallet is its `address` parameter.
 */
const USDT_LINK =
  'ethereum:0xdac17f958d2ee523a2206206994597c13d831ec7@1/transfer?address=0x1111111111111111111111111111111111111111&uint256=12500000';

// Clears recorded calls but keeps the stubs' implementations. Two tests expect shareQrRegion to
// have been called exactly once, so calls must not carry over.
afterEach(() => jest.clearAllMocks());

/**
 * The network and both replies are set up before rendering, because the page starts asking as it
 * mounts. COPY is rendered only once the address has arrived, so waiting for it means the page is
 * loaded.
 */
async function openReceive() {
  await setString('selected_network', 'Ethereum');
  backend.on('GET', '/api/receive').reply(200, { msg: 'ok', wallet: ADDRESS });
  backend.on('GET', '/api/send').reply(200, { msg: 'ok', wallet_address: ADDRESS, tokenlist: TOKENS });
  await renderScreen(ReceivePage, { session: true });
  await screen.findByRole('button', { name: 'COPY' });
}

/**
 * Needs a closed form: the button that opens it reads "Close request" while it is open. The
 * spinner must be gone before the menu is opened, or the token items may not be there yet.
 */
async function request(code: string, amount: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Request amount' }));
  await waitFor(() => expect(screen.queryByLabelText('Loading tokens')).toBeNull());
  fireEvent.press(screen.getByRole('button', { name: 'Token' }));
  const item = screen.getAllByRole('menuitem').find((m) => within(m).queryByText(code) !== null);
  if (!item) throw new Error(`no menu item ${code}`);
  fireEvent.press(item);
  fireEvent.changeText(screen.getByLabelText('Amount'), amount);
}

/**
 * Throws when no code is drawn, which is the case while the wallet address is still empty.
 */
const qr = () => screen.getByTestId('qr-value').props.children as string;

describe('a payment request on Receive', () => {
  it('offers the tokens of the send wallet list, with the placeholder first', async () => {
    await openReceive();
    fireEvent.press(screen.getByRole('button', { name: 'Request amount' }));
    await waitFor(() => expect(screen.queryByLabelText('Loading tokens')).toBeNull());
    expect(screen.getByLabelText('Amount').props.placeholder).toBe('0.00');
    fireEvent.press(screen.getByRole('button', { name: 'Token' }));
    // The pattern matches any non-empty text, and getByText fails on more than one match, so this
    // also proves that each item holds a single label.
    expect(screen.getAllByRole('menuitem').map((m) => within(m).getByText(/./).props.children)).toEqual([
      '--Select Token--',
      'USDT',
      'ETH',
    ]);
    expect(backend.sent('/api/send')[0].url).toContain('network=Ethereum&user_id=7');
  });

  it('opened again, offers the list it had at once without asking for it again', async () => {
    await openReceive();
    await request('USDT', '1');
    fireEvent.press(screen.getByRole('button', { name: 'Close request' }));
    fireEvent.press(screen.getByRole('button', { name: 'Request amount' }));
    // Checked right after the press, with no waiting: the kept list has to be there in the first
    // render. The three items below are the placeholder and two tokens.
    expect(screen.queryByLabelText('Loading tokens')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Token' }));
    expect(screen.getAllByRole('menuitem')).toHaveLength(3);
    // Gives a second request time to go out before the requests are counted.
    await settle();
    expect(backend.sent('/api/send')).toHaveLength(1);
  });

  it('encodes the request in the code, shows it under the code, copies and shares it', async () => {
    await openReceive();
    expect(qr()).toBe(ADDRESS);
    await request('USDT', '12.5');
    expect(qr()).toBe(USDT_LINK);
    expect(screen.getByTestId('request-link').props.children).toBe(USDT_LINK);

    fireEvent.press(screen.getByRole('button', { name: 'Copy link' }));
    await waitFor(() => expect(messagesShown().map((m) => m.text)).toEqual([LINK_COPIED]));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(USDT_LINK);

    fireEvent.press(screen.getByRole('button', { name: 'SHARE QR' }));
    await waitFor(() => expect(shareQrRegion).toHaveBeenCalledTimes(1));
    // The first argument is the ref of the QR box; the second holds the text and subject to share.
    expect(jest.mocked(shareQrRegion).mock.calls[0][1]).toEqual({
      text: USDT_LINK,
      subject: 'Receive Tokens',
    });
  });

  // One unit in the 18th decimal place is 1 wei: unitsOfAmount drops the leading zeros and leaves
  // 1. A coin link has the wallet itself as target and carries the amount in `value`.
  it("asks for the network's coin in wei", async () => {
    await openReceive();
    await request('ETH', '0.000000000000000001');
    expect(qr()).toBe(`ethereum:${ADDRESS}@1?value=1`);
  });

  // 1.0000001 has seven fraction digits against six allowed, and 1e3 fails the plain-digits
  // pattern. Zero parses without trouble to 0n, so its refusal has to come from a check beyond the
  // parsing.
  it.each([
    ['more decimals than the token has', '1.0000001', 'USDT takes at most 6 decimals'],
    ['an amount that is no plain decimal', '1e3', 'Enter the amount in plain digits, like 12.5'],
    ['zero', '0', 'Enter an amount greater than 0'],
  ])(
    'says why there is no request for %s, and the code keeps the address',
    async (_case, amount, message) => {
      await openReceive();
      await request('USDT', amount);
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(qr()).toBe(ADDRESS);
      expect(screen.queryByRole('button', { name: 'Copy link' })).toBeNull();
    },
  );

  it('closing the form goes back to the address alone, and the share names the network again', async () => {
    await openReceive();
    await request('USDT', '12.5');
    fireEvent.press(screen.getByRole('button', { name: 'Close request' }));
    expect(qr()).toBe(ADDRESS);
    expect(screen.queryByTestId('request-link')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'SHARE QR' }));
    await waitFor(() => expect(shareQrRegion).toHaveBeenCalledTimes(1));
    // With the form closed there is no link, so the text falls back to the one that names the
    // network.
    expect(jest.mocked(shareQrRegion).mock.calls[0][1]).toEqual({
      text: 'My wallet QR code (Ethereum)',
      subject: 'Receive Tokens',
    });
  });
});
