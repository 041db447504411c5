/*
 * Drives the dashboard's Send tab through the rendered screen against a scripted backend, from the
 * MPIN prompt to the requests that leave the app. A test scripts its replies first, then opens the
 * tab, fills the form and swipes, and finally checks both what is shown and what was sent.
 * Counting the requests matters as much as the texts: a refused, cancelled or unanswered send must
 * not post an order the user did not confirm. The recipient and repeat tests swipe more than once
 * in one visit, so they also check what the tab remembers between attempts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Modal } from 'react-native';

import {
  backend,
  messagesShown,
  renderScreen,
  SESSION,
  sent,
  settle,
  stackNames,
  swipePlayedOut,
  topRoute,
} from '../../../test/renderScreen';
import { NO_ANSWER_TEXT } from '../../backend/api/ApiResult';
import { secureSet } from '../../backend/session/preferences';
import { writeSentRecipients } from '../../backend/session/recipientPreferences';
import { feedbackStore } from '../../kit/feedback/feedbackStore';
import { REPEAT_QUESTION } from '../../orders/orderRepeat';

/**
 * The id, not the code, is what the order carries as transfer_from, so the order test expects '3'
 * there and 'Ethereum' as the network.
 */
const USDT = {
  id: '3',
  token_name: 'Tether',
  token_code: 'USDT',
  token_decimal: '6',
  contract_address: '0xusdt',
  network: 'Ethereum',
};
/**
 * A full-length hash: 0x and 64 hex digits, 66 characters in all. That is long enough for the card
 * to shorten it to its first eight and last eight characters, 0xababab...abababab.
 */
const HASH = '0x' + 'ab'.repeat(32);
/**
 * An even i gives 'SUCCESS' and an odd one 'pending', so tx(0) alone is a successful send and a
 * longer run holds both kinds. The receiver 'bob' is a user id that counts as sent to before
 * wherever this row is in the history.
 */
const tx = (i: number, network = 'Polygon') => ({
  transaction_status: i % 2 === 0 ? 'SUCCESS' : 'pending',
  created_at: '2024-03-05T14:07:00',
  amount: String(i),
  from_wallet: '0x1234567890abcdef',
  to_wallet: 'bob',
  transaction_id: HASH,
  network,
});

/**
 * Scripts the three reads the tab makes: wallet with tokens, balance, and history. It must run
 * before the tab is opened. Posting an order has no reply here, so a test that sends one adds its
 * own.
 */
function scriptTab({
  history = [tx(0)] as unknown[],
  balance = { msg: 'ok', data: { balance: 12.5 } },
} = {}) {
  backend.on('GET', '/api/send').reply(200, { msg: 'ok', wallet_address: '0xmine', tokenlist: [USDT] });
  backend.on('GET', '/api/getsendbalance').reply(200, balance);
  backend.on('GET', '/api/sendlist').reply(200, { msg: 'ok', data: history });
}

const DIALOG = 'Verify 6-Digit MPIN';

/** The dashboard on its Send tab, past the MPIN check; without a user only the MPIN is stored. */
async function openSendTab({ signedIn = true } = {}) {
  // The gate compares the entry with a stored MPIN, so one is stored even when there is no user;
  // otherwise the test could not get past the prompt to the signed-out view.
  if (!signedIn) await secureSet('mpin', SESSION.mpin);
  await renderScreen('Dashboard', { params: { initialIndex: 1 }, below: ['Signin'], session: signedIn });
  await screen.findByText(DIALOG);
  fireEvent.changeText(screen.getByLabelText('Verify MPIN'), SESSION.mpin);
  fireEvent.press(within(screen.getByTestId('mpin-check-dialog')).getByText('SUBMIT'));
  // The form is drawn once the history's first cards are on screen.
  if (signedIn) await screen.findByRole('button', { name: 'Swipe to Send' });
  // Lets the work started by opening the tab finish, so that later request counts begin from a
  // settled screen.
  await settle();
}

/**
 * Looks for the code inside the menu items only, since the same text can also stand elsewhere on
 * the screen. A missing token throws with its code, which says more than a press on undefined
 * would.
 */
async function chooseToken(code: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Select' }));
  const item = screen.getAllByRole('menuitem').find((m) => within(m).queryByText(code) !== null);
  if (!item) throw new Error(`no menu item ${code}`);
  fireEvent.press(item);
  await settle();
}

/**
 * Uses the button's accessibility action in place of a drag, which needs no layout measurements.
 * It then waits for the swipe to play out and for the work it started, so the caller can check
 * requests and messages at once.
 */
async function swipe() {
  fireEvent(screen.getByRole('button', { name: 'Swipe to Send' }), 'accessibilityAction', {
    nativeEvent: { actionName: 'activate' },
  });
  await swipePlayedOut('Swipe to Send');
  await settle();
}

/**
 * Only the error texts, in the order shown. Comparing the whole list with toEqual also proves that
 * no second error appeared.
 */
const errors = () =>
  messagesShown()
    .filter((m) => m.kind === 'error')
    .map((m) => m.text);

describe('Send tab gate', () => {
  it('keeps the form hidden behind the MPIN and shows it once the MPIN is entered', async () => {
    scriptTab();
    await renderScreen('Dashboard', { params: { initialIndex: 1 }, session: true });
    await screen.findByText(DIALOG);
    // Checked before the MPIN is typed, so the form is proven absent behind the prompt and not
    // merely covered by it.
    expect(screen.queryByText('From Wallet Address')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Verify MPIN'), SESSION.mpin);
    fireEvent.press(within(screen.getByTestId('mpin-check-dialog')).getByText('SUBMIT'));

    expect(await screen.findByText('From Wallet Address')).toBeOnTheScreen();
  });

  it('goes to the Home tab when the prompt is left without the MPIN', async () => {
    scriptTab();
    await renderScreen('Dashboard', { params: { initialIndex: 1 }, below: ['Signin'], session: true });
    await screen.findByText(DIALOG);

    // Several modals can be in the tree, so the visible one with a close handler is taken. Calling
    // onRequestClose is what the Android back button does to a modal.
    const modal = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible && m.props.onRequestClose);
    act(() => modal?.props.onRequestClose());
    await settle();

    expect(errors()).toEqual(['MPIN verification failed']);
    expect(screen.getByRole('button', { name: 'Home' })).toBeSelected();
    expect(screen.queryByText('From Wallet Address')).toBeNull();
    // The stack is unchanged because leaving the prompt switches the tab inside the dashboard and
    // does not pop or push a route.
    expect(stackNames()).toEqual(['Signin', 'Dashboard']);
  });
});

describe('Send tab without a user', () => {
  it('asks the user to sign in and opens the sign-in route', async () => {
    await openSendTab({ signedIn: false });
    expect(await screen.findByText('Please login to continue')).toBeOnTheScreen();
    expect(errors()).toContain('User not logged in');
    // Without a user there is nobody to ask about, so the tab must not make a single request, not
    // even for the token list.
    expect(sent()).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Go to Login' }));
    await waitFor(() => expect(topRoute()).toBe('/login_view'));
  });
});

describe('Send tab form', () => {
  it('shows the balance of the chosen token and what is available while an amount is typed', async () => {
    scriptTab();
    await openSendTab();
    expect(screen.getByDisplayValue('0xmine')).toBeOnTheScreen();
    // Before a token is chosen the balance line shows zero and no code. After the choice it has
    // three decimals, 12.500, while the available line below keeps the plain 12.5.
    expect(screen.getByText('Balance:0.000')).toBeOnTheScreen();

    await chooseToken('USDT');
    expect(screen.getByText('Balance:12.500 USDT')).toBeOnTheScreen();
    // The available line depends on the amount having text, so it must be absent until something
    // is typed.
    expect(screen.queryByText(/^Available: /)).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Amount'), '1');
    expect(screen.getByText('Available: 12.5 USDT')).toBeOnTheScreen();
  });

  // No amount or receiver is filled in either, yet one error is expected: the token is checked
  // first and the refusal stops there.
  it('refuses a swipe without a token and sends nothing', async () => {
    scriptTab();
    await openSendTab();
    await swipe();
    expect(errors()).toEqual(['Please select a token']);
    expect(sent('/api/sendprocess')).toHaveLength(0);
  });

  it('sends the order, confirms it, clears the fields and reloads balance and history', async () => {
    scriptTab();
    // This reply reports success by a flag, while other tests answer with msg 'ok'; the tab has to
    // accept both forms.
    backend.on('POST', '/api/sendprocess').reply(200, { success: true });
    // A recipient sent to before: a new one is asked about first.
    await writeSentRecipients(SESSION.userId, ['0xfriend']);
    await openSendTab();
    await chooseToken('USDT');
    fireEvent.changeText(screen.getByLabelText('Amount'), '12.5');
    fireEvent.changeText(screen.getByLabelText('Receiving Wallet ID'), '0xfriend');

    await swipe();

    // The whole body is compared, so an extra or missing key fails too. The user id and the amount
    // travel as strings, and the amount is exactly what was typed.
    expect(sent('/api/sendprocess').map((r) => r.json)).toEqual([
      {
        user_id: String(SESSION.userId),
        transfer_from: '3',
        wallet_address: '0xmine',
        receiving_wallet: '0xfriend',
        amount: '12.5',
        network: 'Ethereum',
      },
    ]);
    expect(messagesShown().map((m) => [m.kind, m.text])).toContainEqual(['success', 'Transaction completed']);
    expect(await screen.findByText('Transaction Submitted!')).toBeOnTheScreen();
    expect(screen.getByText('Your withdrawal request has been submitted successfully')).toBeOnTheScreen();
    // Each loader opened during the send has to be closed again; one left open would keep the
    // count above zero.
    expect(feedbackStore.openLoaders).toBe(0);
    // One balance request comes from choosing the token and one from the finished send. The
    // history likewise loads once on opening and once more afterwards.
    expect(sent('/api/getsendbalance')).toHaveLength(2);
    expect(sent('/api/sendlist')).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(screen.queryByText('Transaction Submitted!')).toBeNull();
    expect(screen.getByLabelText('Amount').props.value).toBe('');
    expect(screen.getByLabelText('Receiving Wallet ID').props.value).toBe('');
  });

  it('shows "Server error: " with the status and keeps the fields', async () => {
    scriptTab();
    // The body is HTML, not JSON, so the message can only be built from the status code.
    backend.on('POST', '/api/sendprocess').replyText(500, '<html>down</html>', 'text/html');
    // A recipient sent to before: a new one is asked about first.
    await writeSentRecipients(SESSION.userId, ['0xfriend']);
    await openSendTab();
    await chooseToken('USDT');
    fireEvent.changeText(screen.getByLabelText('Amount'), '1');
    fireEvent.changeText(screen.getByLabelText('Receiving Wallet ID'), '0xfriend');

    await swipe();

    expect(errors()).toEqual(['Server error: 500']);
    expect(feedbackStore.openLoaders).toBe(0);
    expect(screen.queryByText('Transaction Submitted!')).toBeNull();
    // After a failure the typed amount stays, so the user can try again without filling in the
    // form a second time.
    expect(screen.getByLabelText('Amount').props.value).toBe('1');
  });
});

describe('Send tab history', () => {
  it('says when there are no sends', async () => {
    scriptTab({ history: [] });
    await openSendTab();
    expect(await screen.findByText('No Transactions Found')).toBeOnTheScreen();
  });

  it('draws a card per send in one list, mounting only the cards near the screen', async () => {
    // Ten thousand sends would be far too slow to mount at once. The bounds below, more than 0 and
    // fewer than 100 cards, prove that the list draws only a window of them.
    scriptTab({ history: Array.from({ length: 10_000 }, (_, i) => tx(i)) });
    await openSendTab();

    const first = screen.getAllByText('TX ID').length;
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(100);
    expect(screen.getAllByText('Success')[0]).toBeOnTheScreen();
    expect(screen.getAllByText('Failed')[0]).toBeOnTheScreen();
    expect(screen.getAllByText('Mar 05, 2024 • 02:07 PM')[0]).toBeOnTheScreen();
    expect(screen.getAllByText('0x1234...abcdef')[0]).toBeOnTheScreen();
  });

  // The network name is matched with its letter case: 'Polygon' leads to Polygonscan, while
  // 'polygon' gets the Etherscan address.
  it.each([
    ['Polygon', `https://polygonscan.com/tx/${HASH}`],
    ['Ethereum', `https://etherscan.io/tx/${HASH}`],
    ['polygon', `https://etherscan.io/tx/${HASH}`],
  ])('opens a %s send in its explorer with the full hash', async (network, url) => {
    // The spy keeps a real browser from opening and records the address. The cast is there because
    // only part of the result type is given.
    const open = jest.spyOn(WebBrowser, 'openBrowserAsync').mockResolvedValue({ type: 'opened' } as never);
    scriptTab({ history: [tx(0, network)] });
    await openSendTab();

    // The label carries the shortened hash while the opened address must hold all 66 characters,
    // so the two are checked separately.
    fireEvent.press(
      screen.getByRole('link', { name: 'Open transaction 0xababab...abababab in the explorer' }),
    );
    await settle();

    expect(open).toHaveBeenCalledWith(url);
  });
});

describe('Send tab recipient safety', () => {
  // The capitals in this address form a valid EIP-55 checksum, which the checksum test then breaks
  // by changing one letter.
  const PAST = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
  // Same first and last four digits as PAST (ignoring case), another middle.
  const LOOK_ALIKE = `0x5aae${'0'.repeat(32)}eaed`;
  // All lower case, so it carries no checksum to verify, and it resembles PAST at neither end.
  const NEW = '0xde709f2102306220921060314715629080e2fb77';

  // The history holds PAST in lower case, which makes it a known recipient. The tests type other
  // spellings and look-alikes, so comparing addresses must ignore letter case.
  async function fillOrder(receiver: string) {
    scriptTab({ history: [{ ...tx(0), to_wallet: PAST.toLowerCase() }] });
    backend.on('POST', '/api/sendprocess').reply(200, { msg: 'ok' });
    await openSendTab();
    await chooseToken('USDT');
    fireEvent.changeText(screen.getByLabelText('Amount'), '1');
    fireEvent.changeText(screen.getByLabelText('Receiving Wallet ID'), receiver);
  }

  /** A swipe once the knob is back from the previous one. */
  async function swipeAgain() {
    await swipe();
  }

  it('warns of a look-alike with both addresses and their differing middle, and sends only on "Send anyway"', async () => {
    await fillOrder(LOOK_ALIKE);
    await swipe();

    const dialog = within(screen.getByTestId('recipient-prompt'));
    expect(
      dialog.getByText('This address looks like one you used before, but it is different'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('address-sending')).toHaveTextContent(LOOK_ALIKE);
    // An address has 40 digits; without the first four and last four, 32 remain. Here that is 32
    // zeros against the 32 digits of the address used before, the part where the two differ.
    expect(screen.getByTestId('address-sending-middle')).toHaveTextContent('0'.repeat(32));
    expect(screen.getByTestId('address-before')).toHaveTextContent(PAST.toLowerCase());
    expect(screen.getByTestId('address-before-middle')).toHaveTextContent('b6053f3e94c9b9a09f33669435e7ef1b');
    // The look-alike warning replaces the first-time question.
    expect(screen.queryByText('You have not sent to this address before')).toBeNull();

    fireEvent.press(dialog.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(screen.queryByTestId('recipient-prompt')).toBeNull();
    expect(sent('/api/sendprocess')).toHaveLength(0);
    expect(screen.getByLabelText('Receiving Wallet ID').props.value).toBe(LOOK_ALIKE);

    // Cancelling is not remembered as consent: the same swipe brings the warning back, and only
    // 'Send anyway' lets the order out.
    await swipeAgain();
    fireEvent.press(screen.getByRole('button', { name: 'Send anyway' }));
    await settle();

    expect(
      sent('/api/sendprocess').map((r) => (r.json as { receiving_wallet: string }).receiving_wallet),
    ).toEqual([LOOK_ALIKE]);
    expect(await screen.findByText('Transaction Submitted!')).toBeOnTheScreen();
  });

  it('refuses a mixed-case address whose checksum does not match, without asking', async () => {
    // Lowering one letter leaves the address mixed-case, so its checksum still applies and fails.
    // It equals a known address apart from letter case, yet it has to be refused before any
    // recipient question.
    await fillOrder(PAST.replace('aAeb', 'aaeb'));
    await swipe();
    expect(errors()).toEqual(['Address checksum does not match. Check the address.']);
    expect(screen.queryByTestId('recipient-prompt')).toBeNull();
    expect(sent('/api/sendprocess')).toHaveLength(0);
  });

  it('asks before a new address, saves it with a label and offers it by that label', async () => {
    await fillOrder(NEW);
    await swipe();
    expect(screen.getByText('You have not sent to this address before')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await settle();
    expect(sent('/api/sendprocess')).toHaveLength(1);

    // Saving is offered in the success dialog, and saving a label closes that dialog as well.
    fireEvent.press(await screen.findByRole('button', { name: 'Save address' }));
    fireEvent.changeText(screen.getByLabelText('Label'), 'Cold wallet');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(screen.queryByText('Transaction Submitted!')).toBeNull();

    // Nothing is put in the field by itself; typing part of the label offers the address.
    expect(screen.getByLabelText('Receiving Wallet ID').props.value).toBe('');
    // An empty field offers no suggestions. Typing 'cold' then finds 'Cold wallet', so labels
    // match in part and without regard to case.
    expect(screen.queryByRole('button', { name: /^Use saved address/ })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Receiving Wallet ID'), 'cold');
    fireEvent.press(screen.getByRole('button', { name: 'Use saved address Cold wallet' }));
    expect(screen.getByLabelText('Receiving Wallet ID').props.value).toBe(NEW);

    fireEvent.changeText(screen.getByLabelText('Amount'), '1');
    await swipeAgain();
    // After one confirmed send and a save the address is no longer new, so the second order goes
    // out without a question.
    expect(screen.queryByTestId('recipient-prompt')).toBeNull();
    expect(sent('/api/sendprocess')).toHaveLength(2);
  });

  it('asks before a first send to a user id, and sends nothing on "Cancel"', async () => {
    // 'carol' is not a hex address, so the question speaks of a user and there is no address
    // comparison to show.
    await fillOrder('carol');
    await swipe();
    const dialog = within(screen.getByTestId('recipient-prompt'));
    expect(dialog.getByText('You have not sent to this user before')).toBeOnTheScreen();
    expect(dialog.getByText('carol')).toBeOnTheScreen();

    fireEvent.press(dialog.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(sent('/api/sendprocess')).toHaveLength(0);

    // Cancelling must not mark carol as someone already sent to, so the next swipe has to ask
    // again before it sends.
    await swipeAgain();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await settle();
    expect(
      sent('/api/sendprocess').map((r) => (r.json as { receiving_wallet: string }).receiving_wallet),
    ).toEqual(['carol']);
  });
});

describe('Send tab without an answer', () => {
  it('says the outcome is unknown, keeps the form, and asks before the same send goes again', async () => {
    // 'bob' is in the history, so no first-time question gets in the way and the only prompt in
    // this test is the one about repeating.
    scriptTab({ history: [{ ...tx(0), to_wallet: 'bob' }] });
    // The request is recorded but gets no answer, so the app cannot know whether the backend
    // carried out the order.
    backend.on('POST', '/api/sendprocess').dropConnection();
    await openSendTab();
    await chooseToken('USDT');
    fireEvent.changeText(screen.getByLabelText('Amount'), '1');
    fireEvent.changeText(screen.getByLabelText('Receiving Wallet ID'), 'bob');
    await swipe();

    expect(errors()).toEqual([NO_ANSWER_TEXT]);
    expect(screen.getByLabelText('Amount').props.value).toBe('1');
    expect(screen.queryByText('Transaction Submitted!')).toBeNull();
    // The history is fetched again after the lost answer, as it may already show the send whose
    // outcome is unknown.
    expect(sent('/api/sendlist')).toHaveLength(2);

    backend.on('POST', '/api/sendprocess').reply(200, { msg: 'ok' });
    // The knob comes back before the next swipe counts.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Swipe to Send' })).not.toBeBusy());
    await swipe();
    expect(screen.getByText(REPEAT_QUESTION)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    // Still only the unanswered order: the question is asked before a request is made, and
    // 'Cancel' stops it there. 'Send again' below brings the count to 2.
    expect(sent('/api/sendprocess')).toHaveLength(1);

    await waitFor(() => expect(screen.getByRole('button', { name: 'Swipe to Send' })).not.toBeBusy());
    await swipe();
    fireEvent.press(screen.getByRole('button', { name: 'Send again' }));
    expect(await screen.findByText('Transaction Submitted!')).toBeOnTheScreen();
    expect(sent('/api/sendprocess')).toHaveLength(2);
  });
});
