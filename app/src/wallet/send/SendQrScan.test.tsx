// "Scan QR code" beside "Receiving Wallet ID": the camera where it can scan, a picked image elsewhere.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { backend, messagesShown, renderScreen, SESSION, sent, settle } from '../../../test/renderScreen';
import { CAMERA_REFUSED } from '../../kit/dialogs/QrScannerDialog';
import { canScanLive } from '../../kit/platform/liveQrScan';
import { readQrImage } from '../../kit/platform/readQrImage';
import { NOT_A_WALLET_QR } from '../recipients/scannedRecipient';

/**
 * The tests use no camera prop but the reading handler.
 */
interface CameraProps {
  onBarcodeScanned?: (result: { type: string; data: string }) => void;
}
/**
 * What the replaced camera shares with the tests: the props it was last drawn with, and the
 * permission it reports. The permission can be changed here, so that a test can refuse access.
 */
const mockCamera: { props: CameraProps | null; permission: { granted: boolean; canAskAgain: boolean } } = {
  props: null,
  permission: { granted: true, canAskAgain: true },
};
/**
 * Kept in a variable so that a test can check whether the system was asked for access.
 */
const mockRequestPermission = jest.fn();
jest.mock('expo-camera', () => ({
  CameraView: (props: CameraProps) => {
    mockCamera.props = props;
    return null;
  },
  // The permission is read at each render, so a test has to set it before it opens the scanner.
  useCameraPermissions: () => [mockCamera.permission, mockRequestPermission, jest.fn()],
  scanFromURLAsync: jest.fn(),
}));
jest.mock('../../kit/platform/liveQrScan', () => ({ canScanLive: jest.fn(() => true) }));
// Gives no result until a test sets what the picked image holds.
jest.mock('../../kit/platform/readQrImage', () => ({ readQrImage: jest.fn() }));

const ADDRESS = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
/**
 * Used as the token contract in links, so that a payee can be told from the token being paid with.
 */
const TOKEN = '0xdAC17F958D2ee523a2206206994597C13D831ec7';
const OTHER = '0xde709f2102306220921060314715629080e2fb77';
const RECEIVER = 'Receiving Wallet ID';

// Puts back a camera that is present, allowed and not yet drawn, which is what the tests start
// from.
afterEach(() => {
  mockCamera.props = null;
  mockCamera.permission = { granted: true, canAskAgain: true };
  jest.mocked(canScanLive).mockReturnValue(true);
});

/**
 * The token list stays empty, because a scan without a token request touches just the receiver
 * field.
 */
async function openSendTab() {
  backend.on('GET', '/api/send').reply(200, { msg: 'ok', wallet_address: '0xmine', tokenlist: [] });
  backend.on('GET', '/api/sendlist').reply(200, { msg: 'ok', data: [] });
  await renderScreen('Dashboard', { params: { initialIndex: 1 }, below: ['Signin'], session: true });
  await screen.findByText('Verify 6-Digit MPIN');
  fireEvent.changeText(screen.getByLabelText('Verify MPIN'), SESSION.mpin);
  fireEvent.press(within(screen.getByTestId('mpin-check-dialog')).getByText('SUBMIT'));
  await settle();
}

const receiver = () => screen.getByLabelText(RECEIVER).props.value as string;
const errors = () =>
  messagesShown()
    .filter((m) => m.kind === 'error')
    .map((m) => m.text);

/**
 * Delivers the readings one after another to the handler captured before the first of them. They
 * share one act, so the scanner gets no chance to redraw in between, as when a camera reports
 * several frames before it is closed.
 */
async function scanWithCamera(...readings: string[]) {
  fireEvent.press(screen.getByRole('button', { name: 'Scan QR code' }));
  await settle();
  const camera = mockCamera.props;
  // A clear error here beats a scan that silently did nothing.
  if (camera === null) throw new Error('the camera did not open');
  act(() => readings.forEach((data) => camera.onBarcodeScanned?.({ type: 'qr', data })));
  await settle();
}

describe('Scan QR code with the camera', () => {
  // A payment link is reduced to the address it names; a bare address and a numeric user id go in
  // as they are.
  it.each([
    ['a payment link', `ethereum:${ADDRESS}@1`, ADDRESS],
    ['an address', ADDRESS, ADDRESS],
    ['a user id', '10482', '10482'],
  ])('fills the field with %s, closes the camera and sends nothing', async (_case, scanned, filled) => {
    await openSendTab();
    // Counted after the tab has loaded, so an added request could only come from the scan.
    const before = sent().length;
    await scanWithCamera(scanned);
    expect(receiver()).toBe(filled);
    // The Close button belongs to the scanner, so its absence shows that the scanner has gone.
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(errors()).toEqual([]);
    expect(sent()).toHaveLength(before);
  });

  it('takes only the first of the readings the camera repeats', async () => {
    await openSendTab();
    // If a later reading counted, the web link would raise an error and 777 would replace the
    // address.
    await scanWithCamera(ADDRESS, 'https://example.com', '777');
    expect(receiver()).toBe(ADDRESS);
    expect(errors()).toEqual([]);
  });

  // A link with two `address` values does not say who is to be paid, and a transfer to the token's
  // own contract names no real payee. Both are refused as a whole instead of picking one address.
  it.each([
    ['holds no wallet address', 'https://korvane.example/promo'],
    ['names two payees', `ethereum:${TOKEN}/transfer?address=${ADDRESS}&address=${OTHER}`],
    ['names the token itself as payee', `ethereum:${TOKEN}/transfer?address=${TOKEN}`],
  ])('keeps what was typed and says so when the code %s', async (_case, scanned) => {
    await openSendTab();
    // Typed first, to show that a refused code does not clear the field.
    fireEvent.changeText(screen.getByLabelText(RECEIVER), 'bob');
    await scanWithCamera(scanned);
    expect(receiver()).toBe('bob');
    expect(errors()).toEqual([NOT_A_WALLET_QR]);
  });

  it('says the camera is needed when access was refused for good, and closes', async () => {
    // Refused and not to be asked again: another request could not bring up the system's question,
    // so the scanner explains instead.
    mockCamera.permission = { granted: false, canAskAgain: false };
    await openSendTab();
    fireEvent.press(screen.getByRole('button', { name: 'Scan QR code' }));
    await settle();
    expect(screen.getByText(CAMERA_REFUSED)).toBeOnTheScreen();
    // The scanner must not ask for access when the system has ruled that out.
    expect(mockRequestPermission).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(screen.queryByText(CAMERA_REFUSED)).toBeNull();
  });
});

describe('Scan QR code from a picked image', () => {
  // The three outcomes of picking an image. Cancelling is the user's own choice, so it leaves the
  // field alone and shows no error, unlike an image in which no code was found.
  it.each([
    ['a payment link', { kind: 'read', text: `ethereum:${ADDRESS}@1` } as const, ADDRESS, []],
    ['an image without a code', { kind: 'none' } as const, 'bob', [NOT_A_WALLET_QR]],
    ['no image picked', { kind: 'cancelled' } as const, 'bob', []],
  ])('with %s', async (_case, read, filled, shown) => {
    jest.mocked(canScanLive).mockReturnValue(false);
    jest.mocked(readQrImage).mockResolvedValue(read);
    await openSendTab();
    fireEvent.changeText(screen.getByLabelText(RECEIVER), 'bob');
    fireEvent.press(screen.getByRole('button', { name: 'Scan QR code' }));
    await settle();
    // The camera was not mounted at all on this path.
    expect(mockCamera.props).toBeNull();
    expect(receiver()).toBe(filled);
    expect(errors()).toEqual(shown);
  });

  it('says the code holds no address when the picked file cannot be read', async () => {
    jest.mocked(canScanLive).mockReturnValue(false);
    // A rejected read must end in a message and not in an unhandled error; the user sees the same
    // text as for an image without a code.
    jest.mocked(readQrImage).mockRejectedValue(new Error('The picked file is not an image'));
    await openSendTab();
    fireEvent.press(screen.getByRole('button', { name: 'Scan QR code' }));
    await settle();
    expect(errors()).toEqual([NOT_A_WALLET_QR]);
  });
});
