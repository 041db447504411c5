/*
 * Drives the deposit page from choosing a currency to the request it sends, for crypto deposits
 * and for bank transfers with a receipt. The backend is scripted per test, while the photo
 * pickers, the image scaler and the share sheet are mocks. The helpers carry the common path:
 * `opened` waits for the first list, `chooseCurrency` brings up the form, `typeInto` fills it and
 * `swipe` submits. A reply or picker answer has to be set before the step that uses it, and
 * counting the list requests shows whether the page reloaded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import {
  backend,
  messagesShown,
  renderScreen,
  sent,
  settle,
  stackNames,
  swipePlayedOut,
} from '../../../test/renderScreen';
import type { StackRoute } from '../../../test/renderScreen';
import { NO_ANSWER_TEXT } from '../../backend/api/ApiResult';
import { networkManager } from '../../backend/network/NetworkManager';
import { setString } from '../../backend/session/preferences';
import { feedbackStore } from '../../kit/feedback/feedbackStore';
import { shareQrRegion } from '../../kit/platform';
import { REPEAT_QUESTION } from '../../orders/orderRepeat';

jest.mock('../../kit/platform', () => ({
  ...jest.requireActual<object>('../../kit/platform'),
  shareQrRegion: jest.fn(async () => 'shared'),
}));
// The gallery and the camera have no default answer, so a test that picks a photo sets one first.
// Camera permission is granted unless a test refuses it.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));
/**
 * Jest lifts `jest.mock` above these constants and lets a factory refer to outer variables only
 * when their names begin with `mock`. They are read inside functions that run later, when the
 * constants have been set.
 */
const mockSave = jest.fn(async () => ({ uri: 'file:///cache/scaled.jpg', width: 1200, height: 600 }));
const mockResize = jest.fn();
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: jest.fn(() => {
      // `resize` returns the same context, so the code under test can chain it or leave it out
      // before `renderAsync`.
      const context = {
        resize: (size: unknown) => {
          mockResize(size);
          return context;
        },
        renderAsync: async () => ({ saveAsync: mockSave }),
      };
      return context;
    }),
  },
}));

/**
 * The amount is text, as the page expects it; a later test sends a number and sees the reply
 * refused.
 */
const deposit = {
  id: '11',
  amount: '12.5',
  payment_mode: 'CRYPTO',
  status: 'Pending',
  cpr_swap_hash: '0xhash',
  created_at: '2026-03-04',
};
/**
 * The wallet address and referral id come with the list and fill the read-only fields of the
 * forms, so a form is complete only after a successful load.
 */
const list = { msg: 'ok', wallet_address: '0xwallet', referral_id: 'KV100', data: [deposit] };

const library = jest.mocked(ImagePicker.launchImageLibraryAsync);
const camera = jest.mocked(ImagePicker.launchCameraAsync);

/**
 * The default 800 by 600 is small enough to be uploaded unscaled; a test of scaling passes larger
 * sides.
 */
const photo = (fileName: string, width = 800, height = 600) =>
  ({ canceled: false, assets: [{ uri: `file:///tmp/${fileName}`, fileName, width, height }] }) as never;

beforeEach(async () => {
  backend.on('GET', '/api/depositkorvane').reply(200, list);
  await setString('selected_network', 'Ethereum');
});

// Clears the recorded calls of every mock but keeps the implementations, so the default answers
// above hold in all tests.
afterEach(() => jest.clearAllMocks());

const shown = () => messagesShown().map((m) => `${m.kind}: ${m.text}`);

/**
 * `below` names the screens beneath this one, for tests that check where a finished deposit leads.
 * Waiting for the loading label to go makes sure the first list reply has been taken in.
 */
async function opened(below: StackRoute[] = []) {
  await renderScreen('DepositUsdtPage', { below, session: true });
  await waitFor(() => expect(screen.queryByLabelText('Loading transactions')).toBeNull());
}

/**
 * The item is found by the text inside it. The explicit error names the missing currency, where
 * pressing undefined would fail without saying which one.
 */
async function chooseCurrency(code: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Currency' }));
  const item = (await screen.findAllByRole('menuitem')).find((m) => within(m).queryByText(code) !== null);
  if (!item) throw new Error('no currency ' + code);
  fireEvent.press(item);
}

async function swipe(label: string) {
  // A swipe still playing out ignores the next one.
  await waitFor(() => expect(screen.getByRole('button', { name: label })).not.toBeBusy());
  // Triggers the button through its accessibility action, so no drag gesture has to be simulated.
  fireEvent(screen.getByRole('button', { name: label }), 'accessibilityAction', {
    nativeEvent: { actionName: 'activate' },
  });
  // Returns only when the swipe has played out, so a test can look at messages and requests
  // straight after it.
  await swipePlayedOut(label);
}

const typeInto = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const fieldText = (label: string) => screen.getByLabelText(label).props.value as string;

/**
 * Searches inside the upload box because the message bar shows the same "File selected" text.
 */
const fileChosen = (name: string) =>
  waitFor(() =>
    expect(
      within(screen.getByTestId('receipt-upload')).getByText('File selected: ' + name),
    ).toBeOnTheScreen(),
  );

/**
 * The picker opens as soon as the entry is pressed, so its mocked answer must already be in place.
 */
async function pick(entry: 'Choose from Gallery' | 'Take a Photo') {
  fireEvent.press(screen.getByRole('button', { name: 'Choose file' }));
  fireEvent.press(await screen.findByRole('button', { name: entry }));
}

describe('DepositUsdtPage', () => {
  it('opens with the currency hint and no form, and lists the deposits for the user and network', async () => {
    await opened();
    expect(screen.getByRole('button', { name: 'Currency' })).toHaveAccessibilityValue({
      text: 'Select Currency',
    });
    // The form depends on the currency: crypto and bank transfer have different fields, so none is
    // drawn before a choice.
    expect(screen.queryByLabelText('Amount')).toBeNull();
    expect(sent().map((r) => r.path)).toEqual(['/api/depositkorvane?user_id=7&network=Ethereum']);
    const card = within(screen.getByTestId('deposit-list'));
    for (const text of ['0xhash', 'Payment : CRYPTO', 'Status : Pending', '12.5', '2026-03-04']) {
      expect(card.getByText(text)).toBeOnTheScreen();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Currency' }));
    const items = await screen.findAllByRole('menuitem');
    // The pattern matches any text that is not empty, so this reads the single label of every item
    // and fixes their order too.
    expect(items.map((m) => within(m).getByText(/./).props.children)).toEqual(['USDT', 'USDC', 'DAI', 'INR']);
  });

  it('sends a crypto deposit with the fields in the backend order and hands over to a fresh stake page', async () => {
    backend.on('POST', '/api/depositkorvanesubmit').reply(200, { msg: 'ok' });
    backend.on('GET', '/api/korvane').reply(200, { wallet_address: '0xwallet', data: [] });
    await opened(['KorvanePage']);
    // The stake page beneath has already loaded by itself. Its requests are counted here so that a
    // later, higher count can only come from a fresh load after the deposit.
    const stakeLoads = sent('/api/korvane').length;
    await chooseCurrency('USDC');
    expect(fieldText('Deposit Wallet Address')).toBe('0xwallet');
    expect(fieldText('Referral Id')).toBe('KV100');
    expect(fieldText('Network')).toBe('Ethereum');
    // The field starts with a placeholder amount that counts as zero, so swiping without typing is
    // refused, as the amount cases below show.
    expect(fieldText('Amount')).toBe('00.00');
    typeInto('Amount', '12.5');
    await swipe('Swipe to Deposit');

    await waitFor(() => expect(stackNames()).toEqual(['KorvanePage']));
    await waitFor(() => expect(sent('/api/korvane').length).toBeGreaterThan(stakeLoads));
    const [request] = sent('/api/depositkorvanesubmit');
    expect(request.headers['Content-Type']).toMatch(/^application\/x-www-form-urlencoded/);
    // Comparing pairs fixes the order and would reveal a repeated field, which an object
    // comparison would not. The field names do not describe their content: `send_wallet_address`
    // carries the referral id and `cpr_swap_hash` the wallet address.
    expect(request.formPairs).toEqual([
      ['send_wallet_address', 'KV100'],
      ['amount', '12.5'],
      ['cpr_swap_hash', '0xwallet'],
      ['usdt_trans_hash', '12.5'],
      ['payment_mode', 'CRYPTO'],
      ['network', 'Ethereum'],
      ['token', 'USDC'],
      ['user_id', '7'],
    ]);
    expect(shown()).toEqual(['success-bar: CRYPTO Deposit submitted!']);
    // Zero means that the loader opened for the submission was closed again; the failing cases
    // below check the same.
    expect(feedbackStore.openLoaders).toBe(0);
  });

  // Text that is no number, a negative one and Infinity all get the same answer as zero, so being
  // greater than 0 is not enough by itself. An empty field is caught by another check, with its
  // own text and kind of message.
  it.each([
    ['00.00', 'error: Amount must be greater than 0'],
    ['abc', 'error: Amount must be greater than 0'],
    ['-5', 'error: Amount must be greater than 0'],
    ['Infinity', 'error: Amount must be greater than 0'],
    ['', 'error-bar: Please fill all fields'],
  ])('refuses the amount %j and sends nothing', async (amount, message) => {
    await opened();
    await chooseCurrency('USDT');
    typeInto('Amount', amount);
    await swipe('Swipe to Deposit');
    expect(shown()).toEqual([message]);
    expect(sent('/api/depositkorvanesubmit')).toEqual([]);
  });

  // The backend can refuse with status 200, so `msg` has to be read as well as the status. The
  // shown reason is the `data` text in the first case and the response body in the second.
  it.each([
    [
      'a refusal',
      () =>
        backend.on('POST', '/api/depositkorvanesubmit').reply(200, { msg: 'error', data: 'Duplicate hash' }),
      'Error: Duplicate hash',
    ],
    [
      'another status',
      () => backend.on('POST', '/api/depositkorvanesubmit').replyText(500, 'Server Error', 'text/plain'),
      'Error: Server Error',
    ],
  ])('after %s shows the error and keeps the form', async (_case, script, message) => {
    script();
    await opened();
    await chooseCurrency('DAI');
    typeInto('Amount', '3');
    await swipe('Swipe to Deposit');
    await waitFor(() => expect(shown()).toHaveLength(1));
    // Only the beginning is compared, so the message may go on after the backend's text.
    expect(shown()[0].slice(0, ('error-bar: ' + message).length)).toBe('error-bar: ' + message);
    expect(fieldText('Amount')).toBe('3');
    // The page is still on top, so the user can correct the entry and swipe again.
    expect(stackNames()).toEqual(['DepositUsdtPage']);
    expect(feedbackStore.openLoaders).toBe(0);
    expect(sent('/api/depositkorvanesubmit')[0].form.token).toBe('DAI');
  });

  // In both cases the backend may have stored the deposit: the connection broke, or the answer had
  // status 200 but could not be read. The message therefore claims neither success nor refusal.
  it.each([
    ['a lost connection', () => backend.on('POST', '/api/depositkorvanesubmit').dropConnection()],
    [
      'a body that is not JSON',
      () => backend.on('POST', '/api/depositkorvanesubmit').replyText(200, '<html>', 'text/html'),
    ],
  ])('after %s says the outcome is unknown, keeps the form and reloads the list', async (_case, script) => {
    script();
    await opened();
    await chooseCurrency('DAI');
    typeInto('Amount', '3');
    await swipe('Swipe to Deposit');
    await waitFor(() => expect(shown()).toEqual([`error-bar: ${NO_ANSWER_TEXT}`]));
    expect(fieldText('Amount')).toBe('3');
    expect(stackNames()).toEqual(['DepositUsdtPage']);
    // One request from opening the page and one after the unclear outcome, so that the user can
    // see whether the deposit arrived.
    await waitFor(() => expect(sent('/api/depositkorvane')).toHaveLength(2));
    expect(feedbackStore.openLoaders).toBe(0);
  });

  it('asks before the same deposit is reported again while the list does not show it', async () => {
    backend.on('POST', '/api/depositkorvanesubmit').dropConnection();
    backend.on('GET', '/api/korvane').dropConnection();
    await opened(['KorvanePage']);
    await chooseCurrency('DAI');
    typeInto('Amount', '3');
    await swipe('Swipe to Deposit');
    // The second list must have been requested before the next swipe, because the question depends
    // on what the list shows. It still holds only the 12.5 deposit, not the one of 3.
    await waitFor(() => expect(sent('/api/depositkorvane')).toHaveLength(2));
    // From here on the backend accepts, so the request count alone tells whether a swipe was held
    // back.
    backend.on('POST', '/api/depositkorvanesubmit').reply(200, { msg: 'ok' });

    await swipe('Swipe to Deposit');
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText(REPEAT_QUESTION)).toBeNull());
    // Still only the first attempt: cancelling sends nothing and leaves the form ready for another
    // swipe.
    expect(sent('/api/depositkorvanesubmit')).toHaveLength(1);

    await swipe('Swipe to Deposit');
    fireEvent.press(await screen.findByRole('button', { name: 'Send again' }));
    await waitFor(() => expect(stackNames()).toEqual(['KorvanePage']));
    // The confirmed repeat is the second request, and it completes like any other deposit by
    // leaving the page.
    expect(sent('/api/depositkorvanesubmit')).toHaveLength(2);
  });

  it('reports the same deposit again without asking once the reloaded list shows it', async () => {
    backend.on('POST', '/api/depositkorvanesubmit').dropConnection();
    await opened();
    await chooseCurrency('DAI');
    typeInto('Amount', '3');
    // Set after opening, so only the reload shows the new record. Its amount is "3.00" where "3"
    // was typed, so the two have to match as numbers and not as text.
    backend
      .on('GET', '/api/depositkorvane')
      .reply(200, { ...list, data: [deposit, { ...deposit, id: '12', amount: '3.00' }] });
    await swipe('Swipe to Deposit');
    await waitFor(() => expect(sent('/api/depositkorvane')).toHaveLength(2));
    // The request alone is not enough; the reply must have been taken in before the repeat is
    // judged.
    await waitFor(() => expect(screen.queryByLabelText('Loading transactions')).toBeNull());
    // A refusal keeps the page open, so the missing question can be checked on it afterwards.
    backend.on('POST', '/api/depositkorvanesubmit').reply(200, { msg: 'error', data: 'Duplicate hash' });
    await swipe('Swipe to Deposit');
    await waitFor(() => expect(sent('/api/depositkorvanesubmit')).toHaveLength(2));
    expect(screen.queryByText(REPEAT_QUESTION)).toBeNull();
  });

  it('a list with an amount sent as a number leaves the list as it was; a first failure shows none', async () => {
    await opened();
    // One record with a numeric amount makes the whole reply unusable: its wallet address is not
    // taken over either, as the address field below shows.
    backend.on('GET', '/api/depositkorvane?user_id=7&network=Polygon').reply(200, {
      ...list,
      wallet_address: '0xother',
      data: [{ ...deposit, amount: 99 }],
    });
    await act(() => networkManager().setNetwork('Polygon'));
    await waitFor(() => expect(sent('/api/depositkorvane')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByLabelText('Loading transactions')).toBeNull());
    // The list from the first load is kept, where a failed first load has nothing to fall back on
    // and shows the empty text.
    expect(within(screen.getByTestId('deposit-list')).getByText('12.5')).toBeOnTheScreen();
    await chooseCurrency('USDT');
    expect(fieldText('Deposit Wallet Address')).toBe('0xwallet');
    expect(fieldText('Network')).toBe('Polygon');
  });

  it('shows "No transactions found" when the first load fails', async () => {
    // Replaces the good reply from `beforeEach` before the page opens. The body is a valid list,
    // so it is the status alone that makes the load fail.
    backend.on('GET', '/api/depositkorvane').reply(500, list);
    await opened();
    expect(screen.getByText('No transactions found')).toBeOnTheScreen();
  });

  it('choosing the network it has reloads nothing', async () => {
    await opened();
    await act(() => networkManager().setNetwork('Ethereum'));
    // Only the opening request: setting the same value again does not count as a change.
    expect(sent()).toHaveLength(1);
  });

  it('shares the QR code naming the network', async () => {
    await opened();
    await chooseCurrency('USDT');
    fireEvent.press(screen.getByRole('button', { name: 'SHARE QR' }));
    await waitFor(() => expect(shareQrRegion).toHaveBeenCalledTimes(1));
    expect(jest.mocked(shareQrRegion).mock.calls[0][1]).toEqual({
      text: 'My wallet QR code (Ethereum)',
      subject: 'Receive Tokens',
    });
    // Here a failed share is shown to the user, unlike on the native-coin page, which only logs
    // it.
    jest.mocked(shareQrRegion).mockRejectedValueOnce(new Error('no share sheet'));
    fireEvent.press(screen.getByRole('button', { name: 'SHARE QR' }));
    await waitFor(() => expect(shown()).toEqual(['default-bar: Error sharing QR: no share sheet']));
  });

  describe('bank transfer', () => {
    it('refuses an incomplete form and sends nothing', async () => {
      await opened();
      await chooseCurrency('INR');
      expect(fieldText('Referral ID')).toBe('KV100');
      expect(screen.getByText('No file chosen')).toBeOnTheScreen();
      typeInto('Amount', '500');
      typeInto('UTR/IMPS Transaction ID*', 'UTR123');
      await swipe('SUBMIT');
      // Amount and transaction id are filled in, so the missing receipt alone is what stops the
      // submission.
      expect(shown()).toEqual(['error-bar: Please fill all fields and select file']);
      expect(sent('/api/depositkorvanesubmit')).toEqual([]);
    });

    it('scales a picked receipt, keeps typed values across picks, and uploads the last one', async () => {
      // A bank transfer with status 200 and no `msg` counts as accepted, whatever `data` says; a
      // different `msg` is a refusal, as the cases below show.
      backend.on('POST', '/api/depositkorvanesubmit').reply(200, { data: 'no msg, not looked at' });
      // The spy still calls the real method. It is needed because the test has to see the object
      // that describes the file at the moment it is appended.
      const append = jest.spyOn(FormData.prototype, 'append');
      await opened();
      await chooseCurrency('INR');

      library.mockResolvedValueOnce(photo('r1.jpg', 3000, 1500));
      await pick('Choose from Gallery');
      await fileChosen('r1.jpg');
      expect(library).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.85 });
      // The picked photo of 3000 by 1500 is reduced by the factor 0.4 to 1200 by 600, which keeps
      // its proportions.
      expect(mockResize).toHaveBeenCalledWith({ width: 1200, height: 600 });
      expect(mockSave).toHaveBeenCalledWith({ compress: 0.85, format: 'jpeg', base64: false });

      // Typed between the two picks, so that the check after the second one shows that a new
      // receipt does not reset the fields.
      typeInto('Amount', '500');
      typeInto('UTR/IMPS Transaction ID*', 'UTR123');
      camera.mockResolvedValueOnce(photo('r2.jpg'));
      await pick('Take a Photo');
      await fileChosen('r2.jpg');
      expect(fieldText('Amount')).toBe('500');
      // Still the one call from the first photo: the second, at 800 by 600, needs no scaling.
      expect(mockResize).toHaveBeenCalledTimes(1);

      await swipe('SUBMIT');
      await waitFor(() => expect(shown()).toContain('success-bar: INR Deposit submitted!'));
      const [request] = sent('/api/depositkorvanesubmit');
      expect(request.multipart).toBe(true);
      // The file part last; its description is what React Native's FormData reads the file from.
      expect(request.formPairs.map(([name]) => name)).toEqual([
        'send_wallet_address',
        'amount',
        'cpr_swap_hash',
        'payment_mode',
        'network',
        'user_id',
        'proof',
      ]);
      expect(request.form).toMatchObject({
        send_wallet_address: 'KV100',
        amount: '500',
        cpr_swap_hash: 'UTR123',
        payment_mode: 'INR',
        network: 'Ethereum',
        user_id: '7',
      });
      // The second photo was not scaled, so its own address is uploaded and not that of the
      // scaler's output. The type is the general binary one, although the name ends in .jpg.
      expect(append).toHaveBeenCalledWith('proof', {
        uri: 'file:///tmp/r2.jpg',
        name: 'r2.jpg',
        type: 'application/octet-stream',
      });
      // The full list in order, so a message shown twice or an extra error would fail here.
      expect(shown()).toEqual([
        'success-bar: File selected: r1.jpg',
        'success-bar: File selected: r2.jpg',
        'success-bar: INR Deposit submitted!',
      ]);
      // Cleared, and the list loaded again.
      await waitFor(() => expect(screen.getByText('No file chosen')).toBeOnTheScreen());
      // After success the page stays open with an empty form, unlike the crypto deposit, which
      // returns to the stake page.
      expect(fieldText('Amount')).toBe('');
      expect(fieldText('UTR/IMPS Transaction ID*')).toBe('');
      await waitFor(() => expect(sent('/api/depositkorvane')).toHaveLength(2));
      expect(feedbackStore.openLoaders).toBe(0);
    });

    // The reason shown is `data` when that is text, otherwise `msg`, and for another status the
    // response body. A lost connection has no reason to quote, so its message comes without the
    // "Error: " prefix.
    it.each([
      [
        'another status',
        () => backend.on('POST', '/api/depositkorvanesubmit').replyText(413, 'Too large', 'text/plain'),
        'Error: Too large',
      ],
      [
        'a status-200 refusal',
        () =>
          backend
            .on('POST', '/api/depositkorvanesubmit')
            .reply(200, { msg: 'Receipt unreadable', data: 'Upload a clearer photo' }),
        'Error: Upload a clearer photo',
      ],
      [
        'a status-200 refusal whose data is not text',
        () => backend.on('POST', '/api/depositkorvanesubmit').reply(200, { msg: 'Receipt unreadable' }),
        'Error: Receipt unreadable',
      ],
      [
        'a lost connection',
        () => backend.on('POST', '/api/depositkorvanesubmit').dropConnection(),
        NO_ANSWER_TEXT,
      ],
    ])('after %s shows the error and keeps the form', async (_case, script, message) => {
      script();
      await opened();
      await chooseCurrency('INR');
      library.mockResolvedValueOnce(photo('r1.jpg'));
      await pick('Choose from Gallery');
      await fileChosen('r1.jpg');
      typeInto('Amount', '500');
      typeInto('UTR/IMPS Transaction ID*', 'UTR123');
      await swipe('SUBMIT');
      // `toContain` is used because the message about the chosen file comes before the error.
      await waitFor(() => expect(shown()).toContain('error-bar: ' + message));
      expect(shown()).not.toContain('success-bar: INR Deposit submitted!');
      expect(fieldText('Amount')).toBe('500');
      expect(fieldText('UTR/IMPS Transaction ID*')).toBe('UTR123');
      // The receipt stays selected along with the typed values, so the same transfer can be swiped
      // again without picking the file anew.
      await fileChosen('r1.jpg');
      expect(feedbackStore.openLoaders).toBe(0);
    });

    // `as const` keeps the entry names as literal types, which `pick` requires. Leaving the picker
    // without a photo is a normal choice and shows no message, unlike the two failures.
    it.each([
      [
        'a picker error',
        () => library.mockRejectedValueOnce(new Error('boom')),
        'Choose from Gallery',
        ['error-bar: Error picking file: boom'],
      ],
      [
        'a refused camera',
        () =>
          jest
            .mocked(ImagePicker.requestCameraPermissionsAsync)
            .mockResolvedValueOnce({ granted: false } as never),
        'Take a Photo',
        ['error-bar: Error picking file: Camera permission denied'],
      ],
      [
        'a picker left without a photo',
        () => library.mockResolvedValueOnce({ canceled: true, assets: null } as never),
        'Choose from Gallery',
        [],
      ],
    ] as const)('after %s keeps the receipt as it was', async (_case, script, entry, messages) => {
      script();
      await opened();
      await chooseCurrency('INR');
      await pick(entry);
      // What the picker or the camera's permission answered has been taken in.
      const asked = entry === 'Take a Photo' ? ImagePicker.requestCameraPermissionsAsync : library;
      await waitFor(() => expect(asked).toHaveBeenCalled());
      // Nothing visible is expected to change, so there is no result to wait for. Letting pending
      // work finish keeps the checks below from passing merely because they ran too early.
      await settle();
      expect(shown()).toEqual(messages);
      expect(screen.getByText('No file chosen')).toBeOnTheScreen();
    });

    it('"Cancel" opens no picker; the close button removes the receipt', async () => {
      await opened();
      await chooseCurrency('INR');
      fireEvent.press(screen.getByRole('button', { name: 'Choose file' }));
      fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
      // Neither mock has a default answer, so the test checks that they were not called at all,
      // not just that no file appeared.
      expect(library).not.toHaveBeenCalled();
      expect(camera).not.toHaveBeenCalled();

      library.mockResolvedValueOnce(photo('r1.jpg'));
      await pick('Choose from Gallery');
      await fileChosen('r1.jpg');
      fireEvent.press(screen.getByRole('button', { name: 'Remove file' }));
      expect(screen.getByText('No file chosen')).toBeOnTheScreen();
      // The photo had the default size, so it was taken as it is; the scaler would have been
      // called only for a larger one.
      expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
    });
  });
});
