// On the screen harness, above the dashboard that opened it. Fake timers drive the estimate's 500 ms wait and
// the swipe control's own waits.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { backend, messagesShown, renderScreen, sent, stackNames } from '../../../test/renderScreen';
import type { ScriptedBackend } from '../../../test/fixtures/scriptedBackend';
import { NO_ANSWER_TEXT } from '../../backend/api/ApiResult';
import { networkManager } from '../../backend/network/NetworkManager';
import { setString } from '../../backend/session/preferences';
import { navigationRef } from '../../core/navigation';
import { swipeTimings } from '../../kit/buttons/CommonSwipeButton';
import { feedbackStore } from '../../kit/feedback/feedbackStore';
import { REPEAT_QUESTION } from '../../orders/orderRepeat';

// The dashboard's tabs load their own data; their tests are beside them. Here they only have to be mounted.
function mockTab(title: string) {
  // React and Text are required inside the function because jest lifts the `jest.mock` calls above
  // the imports, so a factory can run before an imported binding has its value.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return () => createElement(Text, null, `${title} tab`);
}
// The factories may call `mockTab` for two reasons: jest accepts an outside name in a factory when
// it begins with `mock`, and a function declaration already exists when the lifted calls run. As a
// `const` under another name it would break both.
jest.mock('../home/HomePage', () => ({ HomePage: mockTab('Home') }));
jest.mock('../send/Send', () => ({ Send: mockTab('Send') }));
jest.mock('../receive/ReceivePage', () => ({ ReceivePage: mockTab('Receive') }));
jest.mock('../wallets/Wallets', () => ({ Wallets: mockTab('Wallet') }));

/**
 * Ids follow the position in the call, so a code has no fixed id: `tokenList('USDT', 'BNB')` gives
 * BNB id 2, while `tokenList('BNB')` gives it id 1. That id decides which scripted balance the
 * token gets. Without codes the list is empty but still a valid reply.
 */
const tokenList = (...codes: string[]) => ({
  msg: 'ok',
  wallet_address: '0xabc',
  tokenlist: codes.map((code, i) => ({ id: String(i + 1), token_code: code, token_name: code + ' coin' })),
});

// A script's path needs to name only part of the query: `?swap_from=1` also answers requests that
// add the user and the network. A test that scripts the same path again replaces the reply given
// here.
beforeEach(async () => {
  jest.useFakeTimers();
  // USDT is id 1, BNB id 2, MATIC id 3.
  backend.on('GET', '/api/send').reply(200, tokenList('USDT', 'BNB', 'MATIC'));
  // The balances come in two shapes, as text beside `msg` and as a number inside `data`. The
  // screen has to read both: the tests expect "12.50" to show as 12.5 and the number 5 as 5.0.
  backend.on('GET', '/api/getsendbalance?swap_from=1').reply(200, { msg: 'ok', balance: '12.50' });
  backend.on('GET', '/api/getsendbalance?swap_from=2').reply(200, { msg: 'ok', data: { balance: 5 } });
  backend.on('GET', '/api/getsendbalance?swap_from=3').reply(200, { msg: 'ok', balance: '4.99' });
  // The network has to be stored before the screen mounts, since the first requests already carry
  // it.
  await setString('selected_network', 'Ethereum');
});

/**
 * The async form lets promises settle between timers, and `act` applies the state changes they
 * cause. `advance(0)` therefore delivers replies that are ready without moving the clock.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Kind and text are joined so that one comparison checks both, and a success toast cannot pass for
 * an error with the same words.
 */
const toasts = () => messagesShown().map((m) => `${m.kind}: ${m.text}`);
const payField = () => screen.getByLabelText('You Pay amount');
const chip = (side: 'You Pay' | 'You Receive') =>
  screen.getByTestId(side === 'You Pay' ? 'pay-token' : 'receive-token');
/** The label a token chip shows: the chosen code or "Select Token". */
const chipLabel = (side: 'You Pay' | 'You Receive') => within(chip(side)).getByText(/./).props.children;

/** The swap screen over the dashboard on its Home tab, for the signed-in user 7. */
async function shown() {
  await renderScreen('Swap', { below: [{ name: 'Dashboard', params: { initialIndex: 0 } }], session: true });
  // The token list and then the two balances that depend on it arrive here, unless a test has
  // delayed them.
  await advance(0);
}

function type(text: string) {
  fireEvent.changeText(payField(), text);
}

/** A completed swipe: the action starts after the control's own wait and completion animation. */
async function swipe() {
  // The accessibility action stands in for the drag, which would need gesture events and a
  // measured track.
  fireEvent(screen.getByRole('button', { name: 'Swipe to Swap' }), 'accessibilityAction', {
    nativeEvent: { actionName: 'activate' },
  });
  // The first advance runs the control's waits up to the point where the action starts; the second
  // lets the swap request it sent settle. A reply scripted with a delay is still open afterwards.
  await advance(swipeTimings.settle + swipeTimings.completion);
  await advance(0);
}

describe('Swap loading', () => {
  // BNB pays and USDT is received although USDT comes first in the list, so the pair is chosen by
  // code here. The balance requests follow the sides, not the list: id 2 for pay goes out before
  // id 1 for receive.
  it('pays BNB for USDT from the list and shows both balances', async () => {
    await shown();
    expect(backend.sent().map((r) => r.path)).toEqual([
      '/api/send?network=Ethereum&user_id=7',
      '/api/getsendbalance?swap_from=2&user_id=7&network=Ethereum',
      '/api/getsendbalance?swap_from=1&user_id=7&network=Ethereum',
    ]);
    expect(chipLabel('You Pay')).toBe('BNB');
    expect(chipLabel('You Receive')).toBe('USDT');
    expect(screen.getByText('Balance: 5.0 BNB')).toBeOnTheScreen();
    expect(screen.getByText('Balance: 12.5 USDT')).toBeOnTheScreen();
    expect(payField().props.value).toBe('0.0');
    expect(screen.getAllByText('USD :')).toHaveLength(2);
  });

  it('shows "Loading tokens..." while the list is on its way', async () => {
    backend.on('GET', '/api/send').after(300).reply(200, tokenList('BNB'));
    await shown();
    expect(screen.getByText('Loading tokens...')).toBeOnTheScreen();
    await advance(300);
    expect(screen.queryByText('Loading tokens...')).toBeNull();
  });

  // The number says whether a toast is due. A lost connection or an unreadable body is told to the
  // user; an answer with another `msg` or a 500 status leaves the tokens empty in silence. The 500
  // row carries a usable list, which shows that the status alone is enough to reject it.
  it.each([
    ['a lost connection', (b: ScriptedBackend) => b.on('GET', '/api/send').dropConnection(), 1],
    ['a page that is not JSON', (b: ScriptedBackend) => b.on('GET', '/api/send').replyText(200, '<html>'), 1],
    ['another msg', (b: ScriptedBackend) => b.on('GET', '/api/send').reply(200, { msg: 'error' }), 0],
    ['a server error', (b: ScriptedBackend) => b.on('GET', '/api/send').reply(500, tokenList('BNB')), 0],
  ])('after %s selects nothing and says so only for a failure', async (_case, script, told) => {
    // The script has to be in place before the screen mounts, because mounting sends the request.
    script(backend);
    await shown();
    expect(toasts()).toEqual(told ? ['error: Failed to load tokens'] : []);
    expect(chipLabel('You Pay')).toBe('Select Token');
    expect(screen.getAllByText('Balance: 0.0')).toHaveLength(2);
    // With no tokens loaded, pressing the chip gives a toast to explain why there is nothing to
    // choose from.
    fireEvent.press(chip('You Pay'));
    expect(toasts()).toContain('error: No tokens available');
  });

  // Without `session` there is no user id. The screen says so on opening and again, in other
  // words, on a swipe, and neither step may reach the backend.
  it('asks a user who is not signed in to log in, and asks the backend nothing', async () => {
    await renderScreen('Swap');
    await advance(0);
    expect(toasts()).toEqual(['error: Please login to use Swap feature']);
    await swipe();
    expect(toasts()).toContain('error: User not logged in');
    expect(backend.sent()).toEqual([]);
  });

  // The failed reply carries a balance of 9, so the 0.0 on screen shows that the body of a 500 is
  // not read.
  it('keeps the balance when its request fails', async () => {
    backend.on('GET', '/api/getsendbalance?swap_from=2').reply(500, { balance: '9' });
    await shown();
    expect(screen.getByText('Balance: 0.0 BNB')).toBeOnTheScreen();
  });

  // The Polygon list has neither BNB nor USDT, so the first token goes to the pay side and the
  // second to the receive side. The amount typed for the old network goes back to 0.0 as well.
  it('reloads from an empty choice when the network changes', async () => {
    backend.on('GET', '/api/send?network=Polygon').reply(200, tokenList('ETH', 'DAI'));
    backend
      .on('GET', '/api/getsendbalance?swap_from=1&user_id=7&network=Polygon')
      .reply(200, { balance: '3' });
    backend
      .on('GET', '/api/getsendbalance?swap_from=2&user_id=7&network=Polygon')
      .reply(200, { balance: '4' });
    await shown();
    type('2');
    await act(() => networkManager().setNetwork('Polygon'));
    // Half a second covers the new requests and also the moment when the estimate for the typed 2
    // would have fallen due.
    await advance(500);
    expect(backend.sent('/api/send').map((r) => r.path)).toEqual([
      '/api/send?network=Ethereum&user_id=7',
      '/api/send?network=Polygon&user_id=7',
    ]);
    expect(chipLabel('You Pay')).toBe('ETH');
    expect(chipLabel('You Receive')).toBe('DAI');
    expect(screen.getByText('Balance: 3.0 ETH')).toBeOnTheScreen();
    expect(payField().props.value).toBe('0.0');
  });
});

describe('Swap estimate', () => {
  // These tests read the estimate through this button: it moves the receive amount into the pay
  // field, whose value can be checked directly.
  const direction = () => fireEvent.press(screen.getByRole('button', { name: 'Switch pay and receive' }));

  // One millisecond short of the wait the receive side still holds 0.0, and that is what the
  // button hands over.
  it('has no estimate before 500 ms have passed since typing', async () => {
    await shown();
    type('2');
    await advance(499);
    direction();
    expect(payField().props.value).toBe('0.0');
  });

  // The way back takes its fee from an amount already reduced once, so less than the original 2
  // returns. Two 1% fees at exactly inverse rates would leave 2 × 0.99 × 0.99 = 1.9602; the
  // expected 1.960347 lies just beside that. The second wait of 500 ms is needed because the
  // button starts a new estimate.
  it('hands the estimate to the pay field with the direction button, which estimates again', async () => {
    await shown();
    type('2');
    await advance(500);
    direction();
    expect(payField().props.value).toBe('1333.433138');
    expect(chipLabel('You Pay')).toBe('USDT');
    expect(chipLabel('You Receive')).toBe('BNB');
    expect(screen.getByText('Balance: 12.5 USDT')).toBeOnTheScreen();
    expect(screen.getByText('Balance: 5.0 BNB')).toBeOnTheScreen();

    await advance(500);
    direction();
    expect(payField().props.value).toBe('1.960347');
  });

  // No time passes between clearing the field and pressing the button, so the estimate of 1 must
  // be gone already, not after another wait.
  it('sets the estimate to 0.0 at once when the field is cleared', async () => {
    await shown();
    type('1');
    await advance(500);
    type('');
    direction();
    expect(payField().props.value).toBe('0.0');
  });
});

describe('Swap token sheet', () => {
  // The rows keep the order of the reply. Tapping one closes the sheet and asks for the balance of
  // the token just chosen, here id 3.
  it('lists every token with its name and takes the one tapped, with its balance', async () => {
    await shown();
    fireEvent.press(chip('You Pay'));
    const sheet = screen.getByTestId('token-sheet');
    expect(within(sheet).getByText('Select Token')).toBeOnTheScreen();
    const rows = within(sheet).getAllByRole('button');
    expect(
      rows.map((row) =>
        within(row)
          .getAllByText(/./)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['USDT', 'USDT coin'],
      ['BNB', 'BNB coin'],
      ['MATIC', 'MATIC coin'],
    ]);
    // The round badge holds the first two characters, kept from assistive technology beside the code itself.
    expect(within(rows[2]).getByText('MA', { includeHiddenElements: true })).toBeOnTheScreen();

    fireEvent.press(within(sheet).getByText('MATIC'));
    await advance(0);
    expect(screen.queryByTestId('token-sheet')).toBeNull();
    expect(chipLabel('You Pay')).toBe('MATIC');
    expect(screen.getByText('Balance: 4.99 MATIC')).toBeOnTheScreen();
    expect(backend.sent('/api/getsendbalance').at(-1)?.path).toBe(
      '/api/getsendbalance?swap_from=3&user_id=7&network=Ethereum',
    );
  });
});

describe('Swap order', () => {
  // A list of one token puts it on both sides. DAI gets id 1 and with it the balance of 12.50, so
  // the amount of 1 is covered and the refusal can only come from the token check.
  it.each<[string, () => void, string]>([
    [
      'one token on both sides',
      () => backend.on('GET', '/api/send').reply(200, tokenList('DAI')),
      'Pay and Receive tokens should not be same',
    ],
    ['no tokens', () => backend.on('GET', '/api/send').reply(200, tokenList()), 'Please select tokens'],
  ])('refuses %s', async (_case, script, message) => {
    script();
    await shown();
    type('1');
    await swipe();
    expect(toasts()).toEqual(['error: ' + message]);
    expect(backend.sent('/api/swap')).toEqual([]);
  });

  // The BNB balance is 5, so 5.01 is just above it. Exactly 5 is accepted, as the next test shows.
  it.each([
    ['0', 'Please enter a valid amount'],
    ['abc', 'Please enter a valid amount'],
    ['5.01', 'Insufficient balance'],
  ])('refuses the amount %j', async (amount, message) => {
    await shown();
    type(amount);
    await swipe();
    expect(toasts()).toEqual(['error: ' + message]);
    expect(backend.sent('/api/swap')).toEqual([]);
  });

  // The typed 5 is sent as "5.0" but named as "5" in the dialog. The 100 ms delay holds the reply
  // back so that the overlay and the open loader can be seen before it arrives.
  it('sends the whole balance as 5.0 and names the amounts taken at submission', async () => {
    backend.on('POST', '/api/swap').after(100).reply(200, { msg: 'ok' });
    await shown();
    type('5');
    // The estimate must be there before the swipe, because the dialog names the receive amount as
    // it was at submission.
    await advance(500);
    await swipe();
    expect(screen.getByText('Processing swap...')).toBeOnTheScreen();
    expect(feedbackStore.openLoaders).toBe(1);

    await advance(100);
    expect(backend.sent('/api/swap').map((r) => r.json)).toEqual([
      {
        user_id: '7',
        swap_from: '2',
        swap_to: '1',
        amount: '5.0',
        network: 'Ethereum',
        from_token: 'BNB',
        to_token: 'USDT',
      },
    ]);
    expect(feedbackStore.openLoaders).toBe(0);
    expect(screen.queryByText('Processing swap...')).toBeNull();
    expect(screen.getByText('Swap Successful!')).toBeOnTheScreen();
    expect(screen.getByText('You swapped 5 BNB to 3333.582846 USDT')).toBeOnTheScreen();
    // The field is reset while the dialog still names 5 BNB, so the dialog reads its own copy of
    // the amounts and not the live ones.
    expect(payField().props.value).toBe('0.0');
    // Both balances are asked for again.
    expect(backend.sent('/api/getsendbalance').map((r) => r.path.slice(0, 33))).toEqual([
      '/api/getsendbalance?swap_from=2&u',
      '/api/getsendbalance?swap_from=1&u',
      '/api/getsendbalance?swap_from=2&u',
      '/api/getsendbalance?swap_from=1&u',
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Swap Successful!')).toBeNull();
  });

  // A 201 with `status: 'success'` and no `msg` also counts as a completed swap.
  it('closes the success dialog with a tap outside it', async () => {
    backend.on('POST', '/api/swap').reply(201, { status: 'success' });
    await shown();
    type('1');
    await advance(500);
    await swipe();
    expect(screen.getByText('You swapped 1 BNB to 666.716569 USDT')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('swap-success-backdrop'));
    expect(screen.queryByText('Swap Successful!')).toBeNull();
  });

  // These are answers that refuse the swap, so its outcome is known. The 500 row has `msg: 'ok'`
  // in its body, which shows that the status code decides before the body does.
  it.each<[string, (b: ScriptedBackend) => void, string | RegExp]>([
    [
      'its message',
      (b) => b.on('POST', '/api/swap').reply(200, { msg: 'no', message: 'Rate changed' }),
      'Rate changed',
    ],
    [
      '"Swap failed" without a message',
      (b) => b.on('POST', '/api/swap').reply(200, { msg: 'no' }),
      'Swap failed',
    ],
    ['the status code', (b) => b.on('POST', '/api/swap').reply(500, { msg: 'ok' }), 'Swap failed: 500'],
  ])(
    'tells a swap that did not go through by %s, with the loader closed once',
    async (_case, script, message) => {
      script(backend);
      await shown();
      type('1');
      await swipe();
      expect(feedbackStore.openLoaders).toBe(0);
      expect(screen.queryByText('Processing swap...')).toBeNull();
      // The expected array has a single entry, so a second error toast for the same refusal would
      // fail the test.
      const shownToasts = feedbackStore.toasts.filter((t) => t.kind === 'error').map((t) => t.text);
      expect(shownToasts).toEqual([expect.stringMatching(message)]);
      expect(screen.queryByText('Swap Successful!')).toBeNull();
      // Unlike after a success the amount stays, so the user can try again without typing it.
      expect(payField().props.value).toBe('1');
    },
  );

  // In both cases the swap may have been carried out although no usable answer came back. Calling
  // it failed would invite a second one, so the screen says the outcome is unknown and fetches the
  // balances, which can show it.
  it.each<[string, (b: ScriptedBackend) => void]>([
    ['a lost connection', (b) => b.on('POST', '/api/swap').dropConnection()],
    ['an unreadable answer', (b) => b.on('POST', '/api/swap').replyText(200, '<html>')],
  ])(
    'after %s says the outcome is unknown, keeps the amount and reloads both balances',
    async (_c, script) => {
      script(backend);
      await shown();
      type('1');
      // Counting first leaves out the two requests made on opening, so only those caused by the
      // swap are compared.
      const balancesBefore = sent('/api/getsendbalance').length;
      await swipe();
      expect(feedbackStore.openLoaders).toBe(0);
      expect(toasts()).toEqual([`error: ${NO_ANSWER_TEXT}`]);
      expect(payField().props.value).toBe('1');
      expect(screen.queryByText('Swap Successful!')).toBeNull();
      expect(
        sent('/api/getsendbalance')
          .slice(balancesBefore)
          .map((r) => r.path),
      ).toEqual([expect.stringContaining('swap_from=2'), expect.stringContaining('swap_from=1')]);
    },
  );

  // The request starts at the end of the swipe helper, so the full 10 seconds are still ahead when
  // the clock is advanced.
  it('gives up after 10 seconds without an answer, saying the outcome is unknown', async () => {
    backend.on('POST', '/api/swap').noAnswer();
    await shown();
    type('1');
    await swipe();
    expect(feedbackStore.openLoaders).toBe(1);
    await advance(10_000);
    expect(feedbackStore.openLoaders).toBe(0);
    expect(toasts()).toEqual([`error: ${NO_ANSWER_TEXT}`]);
  });

  // The pay balance is still 5 after the reload, so nothing shows that the unanswered swap of 1
  // BNB took place. The first request is the only one until "Send again" makes it two.
  it('asks before the same swap goes again while the balances do not show it; "Cancel" sends nothing', async () => {
    backend.on('POST', '/api/swap').dropConnection();
    await shown();
    type('1');
    await swipe();
    backend.on('POST', '/api/swap').reply(200, { msg: 'ok' });

    // The control needs its reset wait before it can be swiped again.
    await advance(swipeTimings.reset);
    await swipe();
    expect(screen.getByText(REPEAT_QUESTION)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await advance(0);
    expect(screen.queryByText(REPEAT_QUESTION)).toBeNull();
    expect(sent('/api/swap')).toHaveLength(1);

    await advance(swipeTimings.reset);
    await swipe();
    fireEvent.press(screen.getByRole('button', { name: 'Send again' }));
    await advance(0);
    expect(sent('/api/swap')).toHaveLength(2);
    expect(screen.getByText('Swap Successful!')).toBeOnTheScreen();
  });

  it('swaps again without asking once the reloaded pay balance shows the unanswered swap', async () => {
    backend.on('POST', '/api/swap').dropConnection();
    await shown();
    type('1');
    // The reload after the lost answer now finds 5 − 1 = 4. That accounts for the first swap, so
    // an equal one counts as new and needs no question.
    backend.on('GET', '/api/getsendbalance?swap_from=2').reply(200, { balance: '4' });
    await swipe();
    backend.on('POST', '/api/swap').reply(200, { msg: 'ok' });
    type('1');
    await advance(swipeTimings.reset);
    await swipe();
    expect(screen.queryByText(REPEAT_QUESTION)).toBeNull();
    expect(sent('/api/swap')).toHaveLength(2);
  });
});

describe('Swap frame', () => {
  it('always lights Home, goes back to the dashboard beneath on the tapped tab and pushes another swap', async () => {
    await shown();
    expect(screen.getByRole('button', { name: 'Home' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Swap' }));
    await waitFor(() => expect(stackNames()).toEqual(['Dashboard', 'Swap', 'Swap']));
    await advance(0);
    // The swap beneath the top one is no dashboard: this one takes a dashboard's place.
    fireEvent.press(screen.getAllByRole('button', { name: 'Receive' }).at(-1)!);
    await waitFor(() => expect(stackNames()).toEqual(['Dashboard', 'Swap', 'Dashboard']));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ initialIndex: 2 });
  });

  // Each round leaves the swap and opens a new one. The stack must shrink back to one entry every
  // time, or dashboards would pile up, and the route already there must take on the new tab index.
  it.each([
    ['the dashboard', 'Dashboard'],
    ['the home route', '/home_view'],
  ] as const)('a bar item goes back to %s beneath, on that tab, however often', async (_case, below) => {
    backend.on('GET', '/api/').dropConnection();
    await renderScreen('Swap', { below: [below], session: true });
    for (const [tab, index] of [
      ['Receive', 2],
      ['Send', 1],
      ['Wallet', 3],
    ] as const) {
      fireEvent.press(screen.getAllByRole('button', { name: tab }).at(-1)!);
      await waitFor(() => expect(stackNames()).toEqual([below]));
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ initialIndex: index });
      expect(screen.getAllByRole('button', { name: tab }).at(-1)).toBeSelected();
      fireEvent.press(screen.getAllByRole('button', { name: 'Swap' }).at(-1)!);
      await waitFor(() => expect(stackNames()).toEqual([below, 'Swap']));
    }
  });

  // Ethereum is already the network here, so choosing the current one is confirmed as well.
  it('confirms a network choice in the app bar', async () => {
    await shown();
    fireEvent.press(screen.getByLabelText('Network Ethereum'));
    fireEvent.press(within(screen.getByTestId('network-menu')).getByText('Ethereum'));
    await advance(0);
    expect(toasts()).toEqual(['success: Changed to Ethereum']);
  });

  it('opens the drawer from the menu button', async () => {
    await shown();
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(screen.getByText('Dashboard')).toBeOnTheScreen();
  });
});
