// "Transaction details": tapping a history card (send, ROI, referral) opens every value whole.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as WebBrowser from 'expo-web-browser';

import {
  backend,
  messagesShown,
  renderScreen,
  SESSION,
  settle,
  stackNames,
  topRoute,
} from '../../../test/renderScreen';
import { goBack } from '../../core/navigation';
import { setString } from '../../backend/session/preferences';

// Stands in for the native clipboard, which is not there under Jest, and records what each Copy
// button writes.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const FROM = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
const TO = '0xde709f2102306220921060314715629080e2fb77';
/**
 * "0x" and 64 hex digits, the full length of an Ethereum-style transaction hash, so a shortened
 * value would not match.
 */
const HASH = '0x' + 'ab'.repeat(32);
const SEND = {
  transaction_status: 'success',
  created_at: '2024-03-05T14:07:00',
  amount: '12.5',
  token_code: 'USDT',
  from_wallet: FROM,
  to_wallet: TO,
  transaction_id: HASH,
  network: 'Polygon',
};

// Clears the recorded calls but keeps the implementations, so the clipboard mock still resolves to
// true and each "called once" counts its own test only.
afterEach(() => jest.clearAllMocks());

/**
 * Brings the dashboard up on its send tab and passes the MPIN dialog, leaving the history card of
 * `SEND` on screen. The replies are registered before rendering, so they are ready when the screen
 * asks for them.
 */
async function openSendTab() {
  backend.on('GET', '/api/send').reply(200, { msg: 'ok', wallet_address: FROM, tokenlist: [] });
  backend.on('GET', '/api/sendlist').reply(200, { msg: 'ok', data: [SEND] });
  await renderScreen('Dashboard', { params: { initialIndex: 1 }, below: ['Signin'], session: true });
  await screen.findByText('Verify 6-Digit MPIN');
  fireEvent.changeText(screen.getByLabelText('Verify MPIN'), SESSION.mpin);
  fireEvent.press(within(screen.getByTestId('mpin-check-dialog')).getByText('SUBMIT'));
  await settle();
}

/** The rows of the details screen as label, value pairs. */
function rows(): [string, string][] {
  // `/./` matches each text with at least one character, in screen order. The "Copy" captions are
  // dropped so that labels and values alternate; an empty value would not match either and would
  // shift the pairs after it.
  const texts = within(screen.getByTestId('transaction-details'))
    .getAllByText(/./)
    .map((t) => t.props.children as string)
    .filter((t) => t !== 'Copy');
  // Takes the texts two at a time: "Status", "Success", "Date" and so on become ["Status",
  // "Success"], ["Date", ...].
  const pairs: [string, string][] = [];
  for (let i = 0; i < texts.length; i += 2) pairs.push([texts[i], texts[i + 1]]);
  return pairs;
}

describe('the details of a send', () => {
  it('open from a tap anywhere on its card and show every value whole', async () => {
    await openSendTab();
    // The press lands on the amount's text and climbs to the nearest ancestor that handles it,
    // which is how a tap inside the card is tested.
    fireEvent.press(screen.getByText('12.5'));
    await waitFor(() => expect(topRoute()).toBe('TransactionDetails'));
    expect(screen.getByRole('header', { name: 'Transaction details' })).toBeOnTheScreen();
    // The backend's values arrive formatted: "success" is capitalised, 14:07 becomes 02:07 PM and
    // the amount carries its token code. Addresses and hash must be equal to the input, character
    // for character.
    expect(rows()).toEqual([
      ['Status', 'Success'],
      ['Date', 'Mar 05, 2024 • 02:07 PM'],
      ['Amount', '12.5 USDT'],
      ['Network', 'Polygon'],
      ['From', FROM],
      ['To', TO],
      ['Transaction ID', HASH],
    ]);
    // Going back removes the details alone; the dashboard is still there above Signin.
    await act(() => goBack());
    expect(stackNames()).toEqual(['Signin', 'Dashboard']);
  });

  it('open from the card\'s "Details" button too, for keyboards and screen readers', async () => {
    await openSendTab();
    fireEvent.press(screen.getByRole('button', { name: 'Transaction details' }));
    await waitFor(() => expect(topRoute()).toBe('TransactionDetails'));
  });

  it("a tap on the card's TX ID still opens the explorer, not the details", async () => {
    // Keeps a real browser from opening; `as never` lets the short result stand in for the
    // library's result type.
    const open = jest.spyOn(WebBrowser, 'openBrowserAsync').mockResolvedValue({ type: 'opened' } as never);
    await openSendTab();
    fireEvent.press(screen.getByRole('link', { name: /^Open transaction / }));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // The link lies within the card, so this shows that its press does not also trigger the card's
    // own.
    expect(topRoute()).toBe('Dashboard');
  });

  it.each([
    ['Copy sending address', FROM, 'Sending address copied!'],
    ['Copy receiving address', TO, 'Receiving address copied!'],
    ['Copy transaction id', HASH, 'Transaction id copied!'],
  ])('"%s" copies the whole value', async (name, value, message) => {
    await openSendTab();
    fireEvent.press(screen.getByRole('button', { name: 'Transaction details' }));
    // `findByRole` waits for the details screen, since the press before it only starts the
    // navigation.
    fireEvent.press(await screen.findByRole('button', { name }));
    // Comparing the whole list also fails on a second message or a leftover one.
    await waitFor(() => expect(messagesShown().map((m) => m.text)).toEqual([message]));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(value);
  });

  it('"View on explorer" opens the history\'s explorer for the network', async () => {
    const open = jest.spyOn(WebBrowser, 'openBrowserAsync').mockResolvedValue({ type: 'opened' } as never);
    await openSendTab();
    fireEvent.press(screen.getByRole('button', { name: 'Transaction details' }));
    fireEvent.press(await screen.findByRole('button', { name: 'View on explorer' }));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // The host follows from the record's network, "Polygon", and the path ends in the whole hash.
    expect(open.mock.calls[0][0]).toBe(`https://polygonscan.com/tx/${HASH}`);
  });
});

describe('the details of earnings records', () => {
  // Fields shared by both ROI records; each adds its own next date and transaction id, which
  // decide whether it has details.
  const roi = {
    id: 7,
    name: 'Gold',
    stake_amount: '1000',
    created_at: '2026-01-01 10:00:00',
    amount: '12.5',
  };

  it('open for a paid ROI, with its transaction id and no addresses; an unpaid one has none', async () => {
    // The ROI reply names no network, so the Network row below shows this stored one; it has to be
    // set before the screen renders.
    await setString('selected_network', 'Ethereum');
    backend.on('GET', '/api/withdrawroi').reply(200, {
      msg: 'ok',
      data: [
        { ...roi, next_roi: '2026-02-01 10:00:00', transaction_id: HASH },
        { ...roi, id: 8, next_roi: '2099-01-01 00:00:00', transaction_id: '' },
      ],
    });
    await renderScreen('RoiHistoryPage', { params: { stakeId: '42' }, session: true });
    await screen.findByText('ROI ID : 8');
    // Both records are listed, but only number 7 has a transaction id and so a button.
    expect(screen.getAllByRole('button', { name: 'Transaction details' })).toHaveLength(1);
    fireEvent.press(screen.getByText('ROI ID : 7'));
    await waitFor(() => expect(topRoute()).toBe('TransactionDetails'));
    // The date is `next_roi`, not `created_at`, and the amount 12.5 is written with six decimals
    // and no token code.
    expect(rows()).toEqual([
      ['Status', 'Processed'],
      ['Date', '2026-02-01 10:00:00'],
      ['Amount', '12.500000'],
      ['Network', 'Ethereum'],
      ['Transaction ID', HASH],
    ]);
    expect(screen.queryByRole('button', { name: 'Copy sending address' })).toBeNull();
  });

  it('open for a processed referral income only', async () => {
    await setString('selected_network', 'Ethereum');
    // Shared by both incomes, which differ in id and in whether a transaction id is present.
    const income = {
      name: 'Ravi',
      referral_id: 'KV100',
      amount: '5.00',
      stake_amount: '100',
      created_at: '2026-02-03',
    };
    backend.on('GET', '/api/withdrawreferral').reply(200, {
      msg: 'ok',
      data: [
        { ...income, id: '7', transaction_id: null },
        { ...income, id: '9', transaction_id: HASH },
      ],
    });
    await renderScreen('ReferralHistoryPage', { session: true });
    // This query fails on more than one match, so it also proves that the income with a null
    // transaction id has no button.
    fireEvent.press(await screen.findByRole('button', { name: 'Transaction details' }));
    await waitFor(() => expect(topRoute()).toBe('TransactionDetails'));
    // Unlike the ROI amount, "5.00" is shown just as the backend sent it.
    expect(rows()).toEqual([
      ['Status', 'Processed'],
      ['Date', '2026-02-03'],
      ['Amount', '5.00'],
      ['Network', 'Ethereum'],
      ['Transaction ID', HASH],
    ]);
  });
});
