// Payment requests into Send: a scanned code (camera or picked image) or an opened link fills the receiver, the
// token and the amount, and nothing is sent without the swipe.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  backend,
  messagesShown,
  renderScreen,
  SESSION,
  sent,
  settle,
  stackNames,
} from '../../../test/renderScreen';
import { canScanLive } from '../../kit/platform/liveQrScan';
import { readQrImage } from '../../kit/platform/readQrImage';
import { LINK_NOT_READ } from '../paymentRequest/applyPaymentRequest';
import { otherNetworkMessage, TOKEN_NOT_IN_WALLET } from '../paymentRequest/requestFill';
import { NOT_A_WALLET_QR } from '../recipients/scannedRecipient';

/**
 * The one camera prop the tests need: the handler that receives a reading.
 */
interface CameraProps {
  onBarcodeScanned?: (result: { type: string; data: string }) => void;
}
/**
 * Holds the props of the camera last drawn, or null when none was. The name starts with `mock`
 * because jest moves jest.mock calls above the other code and lets their factories refer to outer
 * variables only under such names.
 */
const mockCamera: { props: CameraProps | null } = { props: null };
jest.mock('expo-camera', () => ({
  // Draws nothing and keeps its props, so that a test can call onBarcodeScanned itself, as a
  // camera does when it reads a code.
  CameraView: (props: CameraProps) => {
    mockCamera.props = props;
    return null;
  },
  // Permission is already granted, so the scanner opens without asking for it.
  useCameraPermissions: () => [{ granted: true, canAskAgain: true }, jest.fn(), jest.fn()],
  scanFromURLAsync: jest.fn(),
}));
// Live scanning is available unless a test turns it off to reach the picked-image path.
jest.mock('../../kit/platform/liveQrScan', () => ({ canScanLive: jest.fn(() => true) }));
jest.mock('../../kit/platform/readQrImage', () => ({ readQrImage: jest.fn() }));

const PAYEE = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
const USDT = '0xdAC17F958D2ee523a2206206994597C13D831ec7';
/**
 * By a widely used convention this address means the network's own coin and not a token contract.
 */
const ETH = '0xEeeeeEeeeEeEeeEeEeEeeEEEeeeeEeeeeeeeEEeE';
const POLYGON_USDT = '0xc2132D05D31c914a87C6611C10748AEb04B58e8F';
/**
 * The decimals decide how a requested number of base units is shown: 6 for USDT, 18 for ETH.
 */
const TOKENS = [
  { id: '3', token_code: 'USDT', token_name: 'Tether USD', token_decimal: '6', contract_address: USDT },
  { id: '4', token_code: 'ETH', token_name: 'Ether', token_decimal: '18', contract_address: ETH },
].map((t) => ({ ...t, network: 'Ethereum' }));
/**
 * A token transfer in the ethereum: link format. The path names the token contract and `address`
 * the payee, and 2500000 base units at 6 decimals make 2.5 USDT. The contract is in lower case
 * while TOKENS has mixed case, so finding the token must not depend on case.
 */
const USDT_REQUEST = `ethereum:${USDT.toLowerCase()}@1/transfer?address=${PAYEE}&uint256=2500000`;

afterEach(() => {
  // Without this, a scan whose camera failed to open would find the previous test's handler and
  // seem to work.
  mockCamera.props = null;
  jest.mocked(canScanLive).mockReturnValue(true);
});

/**
 * The balance answer is the same 100 for whichever token is asked about, and the history is empty.
 */
function scriptTab(tokenlist: unknown[] = TOKENS) {
  backend.on('GET', '/api/send').reply(200, { msg: 'ok', wallet_address: '0xmine', tokenlist });
  backend.on('GET', '/api/getsendbalance').reply(200, { msg: 'ok', balance: '100' });
  backend.on('GET', '/api/sendlist').reply(200, { msg: 'ok', data: [] });
}

/**
 * Kept apart from opening the tab because the payment link tests reach the same check by another
 * route and look at the screen before passing it.
 */
async function passMpinCheck() {
  await screen.findByText('Verify 6-Digit MPIN');
  fireEvent.changeText(screen.getByLabelText('Verify MPIN'), SESSION.mpin);
  fireEvent.press(within(screen.getByTestId('mpin-check-dialog')).getByText('SUBMIT'));
  await settle();
}

/**
 * Leaving out the list passes undefined on, which makes scriptTab fall back to TOKENS.
 */
async function openSendTab(tokenlist?: unknown[]) {
  scriptTab(tokenlist);
  await renderScreen('Dashboard', { params: { initialIndex: 1 }, below: ['Signin'], session: true });
  await passMpinCheck();
}

/**
 * Opens the scanner and delivers one reading through the handler it gave the camera.
 */
async function scanWithCamera(data: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Scan QR code' }));
  await settle();
  // Held in a const so that the null check below still counts inside the callback given to act.
  const camera = mockCamera.props;
  if (camera === null) throw new Error('the camera did not open');
  act(() => camera.onBarcodeScanned?.({ type: 'qr', data }));
  await settle();
}

const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;
/**
 * The picker tells its choice through its accessibility value, which reads '--Select Token--'
 * until a token is chosen.
 */
const chosenToken = () =>
  (screen.getByRole('button', { name: 'Select' }).props.accessibilityValue as { text: string }).text;
const form = () => ({
  receiver: valueOf('Receiving Wallet ID'),
  token: chosenToken(),
  amount: valueOf('Amount'),
});
const errors = () =>
  messagesShown()
    .filter((m) => m.kind === 'error')
    .map((m) => m.text);

describe('a scanned payment request', () => {
  it('fills the receiver, the token with its balance and the amount in its units, and sends nothing', async () => {
    await openSendTab();
    await scanWithCamera(USDT_REQUEST);
    // 2500000 / 10^6 = 2.5: the field gets the amount in whole tokens, not in base units.
    expect(form()).toEqual({ receiver: PAYEE, token: 'USDT', amount: '2.5' });
    expect(await screen.findByText('Balance:100.000 USDT')).toBeOnTheScreen();
    // Filling in the token loads its balance just as choosing it does, and does so once, for id 3.
    expect(sent('/api/getsendbalance').map((r) => new URL(r.url).searchParams.get('swap_from'))).toEqual([
      '3',
    ]);
    expect(sent('/api/sendprocess')).toEqual([]);
    expect(errors()).toEqual([]);
  });

  // A coin amount is given in wei, so 1.5e18 becomes 1.5. When the wallet lacks the requested
  // token, the payee is still filled in, but token and amount stay as they were, so the amount
  // cannot be taken for another token's. A request for another network, or one with a fraction of
  // a base unit such as 2.5, changes nothing.
  it.each([
    [
      'the coin in wei',
      `ethereum:${PAYEE}@1?value=1.5e18`,
      TOKENS,
      { receiver: PAYEE, token: 'ETH', amount: '1.5' },
      [],
    ],
    [
      'the coin, with none in the wallet',
      `ethereum:${PAYEE}@1?value=1e18`,
      TOKENS.slice(0, 1),
      { receiver: PAYEE, token: '--Select Token--', amount: 'typed' },
      [TOKEN_NOT_IN_WALLET],
    ],
    [
      'a token the wallet does not hold',
      `ethereum:0x6b175474e89094c44da98b954eedeac495271d0f@1/transfer?address=${PAYEE}&uint256=1`,
      TOKENS,
      { receiver: PAYEE, token: '--Select Token--', amount: 'typed' },
      [TOKEN_NOT_IN_WALLET],
    ],
    [
      'a request on another network',
      `ethereum:${POLYGON_USDT}@137/transfer?address=${PAYEE}&uint256=1`,
      TOKENS,
      { receiver: 'bob', token: '--Select Token--', amount: 'typed' },
      [otherNetworkMessage('Polygon')],
    ],
    [
      'a malformed link',
      `ethereum:${USDT}@1/transfer?address=${PAYEE}&uint256=2.5`,
      TOKENS,
      { receiver: 'bob', token: '--Select Token--', amount: 'typed' },
      [NOT_A_WALLET_QR],
    ],
  ])('with %s', async (_case, link, tokenlist, filled, shown) => {
    await openSendTab(tokenlist);
    // Text is typed before the scan, so the result shows which fields the request replaced and
    // which it left alone.
    fireEvent.changeText(screen.getByLabelText('Receiving Wallet ID'), 'bob');
    fireEvent.changeText(screen.getByLabelText('Amount'), 'typed');
    await scanWithCamera(link);
    expect(form()).toEqual(filled);
    expect(errors()).toEqual(shown);
    expect(sent('/api/sendprocess')).toEqual([]);
  });

  it('fills the form from a picked image of the code', async () => {
    // With no live scanning, the same button reads a picked image, and its text must fill the form
    // exactly as the camera's reading does.
    jest.mocked(canScanLive).mockReturnValue(false);
    jest.mocked(readQrImage).mockResolvedValue({ kind: 'read', text: USDT_REQUEST });
    await openSendTab();
    fireEvent.press(screen.getByRole('button', { name: 'Scan QR code' }));
    await settle();
    expect(form()).toEqual({ receiver: PAYEE, token: 'USDT', amount: '2.5' });
    expect(sent('/api/sendprocess')).toEqual([]);
  });
});

describe('an opened payment link', () => {
  it('opens Send, and fills the form only once the MPIN check is passed', async () => {
    scriptTab();
    await renderScreen('PayLink', { params: { uri: USDT_REQUEST }, below: ['/'], session: true });
    await screen.findByText('Verify 6-Digit MPIN');
    // The link's own screen is gone from the stack, so going back from the dashboard does not open
    // the link again.
    expect(stackNames()).toEqual(['/', 'Dashboard']);
    // The form is not there before the check is passed, so the request has to be kept until then.
    expect(screen.queryByLabelText('Receiving Wallet ID')).toBeNull();
    await passMpinCheck();
    // Waits because the request is filled in some time after the check closes, not in the same
    // step.
    await waitFor(() => expect(form()).toEqual({ receiver: PAYEE, token: 'USDT', amount: '2.5' }));
    expect(sent('/api/sendprocess')).toEqual([]);
  });

  it('goes back to the dashboard beneath, on its Send tab', async () => {
    scriptTab();
    // The dashboard beneath starts on tab 0. This path gets a lost connection, since its answer
    // has no part in the test.
    backend.on('GET', '/api/').dropConnection();
    await renderScreen('PayLink', {
      params: { uri: USDT_REQUEST },
      below: ['/', { name: 'Dashboard', params: { initialIndex: 0 } }],
      session: true,
    });
    await passMpinCheck();
    // Still one Dashboard: the link goes back to the one already open and does not put a second on
    // top.
    expect(stackNames()).toEqual(['/', 'Dashboard']);
    await waitFor(() => expect(form()).toEqual({ receiver: PAYEE, token: 'USDT', amount: '2.5' }));
  });

  it.each([
    ['a link that is no payment link', 'https://example.com/pay'],
    ['no link at all', undefined],
  ])('says it cannot be read for %s, and fills nothing', async (_case, uri) => {
    scriptTab();
    // With no link the `uri` key is left out altogether, as when the screen is opened without
    // parameters.
    await renderScreen('PayLink', { params: uri === undefined ? {} : { uri }, below: ['/'], session: true });
    await passMpinCheck();
    // The exact list shows that the message comes once.
    await waitFor(() => expect(errors()).toEqual([LINK_NOT_READ]));
    expect(form()).toEqual({ receiver: '', token: '--Select Token--', amount: '' });
  });
});
