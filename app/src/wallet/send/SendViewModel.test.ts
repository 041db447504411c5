/*
 * Runs SendViewModel against a scripted backend and the stored preferences, without drawing a
 * screen. A test scripts the answers, opens a model for a stored user id, chooses a token and
 * fills the fields, then looks at the requests, the toasts and the model's state. Answers have to
 * be scripted before the step that asks for them, and scripting a path again replaces its earlier
 * answer, which lets a test change the backend midway. The backend is made anew for each test, and
 * the models kept in `vms` are disposed afterwards.
 */
import { waitFor } from '@testing-library/react-native';
import { when } from 'mobx';

import { scriptBackend, type ScriptedBackend } from '../../../test/fixtures/scriptedBackend';
import { networkManager } from '../../backend/network/NetworkManager';
import { setInt } from '../../backend/session/preferences';
import {
  readAddressBook,
  readSentRecipients,
  writeAddressBook,
  writeSentRecipients,
} from '../../backend/session/recipientPreferences';
import { feedbackStore } from '../../kit/feedback/feedbackStore';
import { NO_ANSWER_TEXT } from '../../backend/api/ApiResult';
import { REPEAT_QUESTION } from '../../orders/orderRepeat';
import { CHECKSUM_MISMATCH } from '../recipients/recipientVerdict';
import { TOKEN_PLACEHOLDER } from './amountText';
import { SendViewModel } from './SendViewModel';

/**
 * The id 3 is what the balance and send requests carry for this token.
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
 * An empty id counts as none: the token can be chosen, but its balance cannot be asked for.
 */
const NO_ID = { ...USDT, id: '', token_code: 'NOID' };
/**
 * Has an id, so its balance loads, but no contract address, so a send stops at that check.
 */
const NO_CONTRACT = { ...USDT, id: '9', token_code: 'BARE', contract_address: '' };
/**
 * A past send of 5 to 0xto. It makes 0xto a known recipient in most tests, and its amount differs
 * from the 1 that the repeat tests send.
 */
const TX = {
  transaction_status: 'success',
  created_at: '2024-03-05T14:07:00',
  amount: '5',
  from_wallet: '0xfrom',
  to_wallet: '0xto',
  transaction_id: '0xhash',
  network: 'Ethereum',
};

let backend: ScriptedBackend;
/**
 * Models to dispose after the test; one built without `opened` has to be added by hand.
 */
const vms: SendViewModel[] = [];

beforeEach(() => {
  backend = scriptBackend();
});

afterEach(() => {
  // splice(0) empties the list as it hands the models over, so the next test does not dispose them
  // a second time.
  for (const vm of vms.splice(0)) vm.dispose();
  jest.useRealTimers();
});

/**
 * Kind and text in the order shown. Tests compare the whole list, so an unexpected extra message
 * fails them too.
 */
const toasts = () => feedbackStore.toasts.map((t) => [t.kind, t.text]);

/**
 * `balance` is the whole reply body, not just the number, so that tests can try other shapes of
 * answer. Passing undefined for the tokens keeps the default three.
 */
function scriptWallet(tokens: unknown[] = [USDT, NO_ID, NO_CONTRACT], balance: unknown = { balance: '100' }) {
  backend.on('GET', '/api/send').reply(200, { msg: 'ok', wallet_address: '0xmine', tokenlist: tokens });
  backend.on('GET', '/api/sendlist').reply(200, { msg: 'ok', data: [TX] });
  backend.on('GET', '/api/getsendbalance').reply(200, balance);
}

/**
 * Stores the user id, or leaves it unset for null, and waits for the loads to end, so the model
 * comes back with its wallet, tokens and history in place.
 */
async function opened(userId: number | null = 42): Promise<SendViewModel> {
  if (userId !== null) await setInt('user_id', userId);
  const vm = new SendViewModel();
  vms.push(vm);
  await vm._loadUserData();
  return vm;
}

/**
 * Chooses a token and waits for its balance. Given a model, it changes the token on that one
 * instead of opening another.
 */
async function chosen(code: string, vm?: SendViewModel): Promise<SendViewModel> {
  const model = vm ?? (await opened());
  await model.onTokenChanged(code);
  return model;
}

/**
 * The text goes in unchecked and untrimmed, as typing would put it there.
 */
function fill(vm: SendViewModel, amount: string, receiver: string) {
  vm.amount.setText(amount);
  vm.receivingWallet.setText(receiver);
}

describe('SendViewModel loads', () => {
  it('loads the wallet, its tokens and the history for the user on "Ethereum"', async () => {
    // USDT appears twice, first with id 3 and then with id 4 and another contract address, and one
    // entry has an empty code.
    scriptWallet([USDT, { ...USDT, token_code: '' }, NO_ID, { ...USDT, id: '4', contract_address: '0xnew' }]);
    const vm = await opened();

    // The wallet is asked for before the history, and both carry the network and the user.
    expect(backend.sent().map((r) => r.path)).toEqual([
      '/api/send?network=Ethereum&user_id=42',
      '/api/sendlist?network=Ethereum&user_id=42',
    ]);
    expect(vm.loadingUser).toBe(false);
    expect(vm.walletAddress).toBe('0xmine');
    expect(vm.fromWallet.text).toBe('0xmine');
    // A code met twice keeps its later contract address and id; a token without a code is left out.
    expect(vm.tokenCodes).toEqual([TOKEN_PLACEHOLDER, 'USDT', 'NOID', 'USDT']);
    expect(vm.contractAddresses.get('USDT')).toBe('0xnew');
    expect(vm.tokenIds.get('USDT')).toBe('4');
    // The empty id is not stored, so looking it up gives nothing instead of an empty text.
    expect(vm.tokenIds.has('NOID')).toBe(false);
    expect(vm.transactions.map((t) => t.transactionId)).toEqual(['0xhash']);
  });

  it('without a user id asks nothing and says so', async () => {
    const vm = await opened(null);
    expect(backend.sent()).toHaveLength(0);
    expect(vm.userId).toBeNull();
    // The early exit must clear the loading flag as well, or the screen would go on showing that
    // it loads.
    expect(vm.loadingUser).toBe(false);
    expect(toasts()).toEqual([['error', 'User not logged in']]);
  });

  it('says "Failed to load user data" when the user id cannot be read', async () => {
    // The reader of the user id is handed in, so its failure can be played without breaking the
    // real store.
    const vm = new SendViewModel({ readUserId: () => Promise.reject(new Error('store locked')) });
    vms.push(vm);
    await vm._loadUserData();
    expect(vm.loadingUser).toBe(false);
    expect(toasts()).toEqual([['error', 'Failed to load user data']]);
  });

  // A refusal in the body, a status other than success and no answer at all are treated alike. The
  // 500 case carries an ok body, which must not count.
  it.each([
    [
      'another msg',
      (b: ScriptedBackend) => b.on('GET', '/api/send').reply(200, { msg: 'no', tokenlist: [USDT] }),
    ],
    ['another status', (b: ScriptedBackend) => b.on('GET', '/api/send').reply(500, { msg: 'ok' })],
    ['a lost connection', (b: ScriptedBackend) => b.on('GET', '/api/send').dropConnection()],
  ])('keeps the empty form and an empty history on %s, without a message', async (_case, script) => {
    script(backend);
    // The history fails too, with a page that is not JSON, so neither load has anything to show.
    backend.on('GET', '/api/sendlist').replyText(200, '<html>', 'text/html');
    const vm = await opened();
    expect(vm.tokenCodes).toEqual([TOKEN_PLACEHOLDER]);
    expect(vm.walletAddress).toBe('');
    expect(vm.transactions).toEqual([]);
    // The flags are joined with `||`, so false here means that none of the three was left on.
    expect(vm.loadingWallet || vm.loadingTransactions || vm.loadingUser).toBe(false);
    expect(toasts()).toEqual([]);
  });

  it('drops what arrives after the screen closed', async () => {
    await setInt('user_id', 42);
    backend.on('GET', '/api/send').reply(200, { msg: 'ok', wallet_address: '0xmine', tokenlist: [USDT] });
    backend.on('GET', '/api/sendlist').reply(200, { msg: 'ok', data: [TX] });
    const vm = new SendViewModel();
    const loading = vm._loadUserData();
    // Closed before the load has been waited for, so whatever is still to come reaches a model
    // whose screen is gone. Being disposed here, it is not added to `vms`.
    vm.dispose();
    await loading;
    expect(vm.walletAddress).toBe('');
    expect(vm.transactions).toEqual([]);
  });

  it('ends the requests of its loads when the screen closes', async () => {
    await setInt('user_id', 42);
    // This request gets no answer, so the load can end only if closing the screen aborts it;
    // otherwise `await loading` below would hang.
    backend.on('GET', '/api/send').noAnswer();
    const vm = new SendViewModel();
    const loading = vm._loadUserData();
    // Waits until the request is really out, as an abort before that would prove nothing about a
    // running request.
    await waitFor(() => expect(backend.sent('/api/send')).toHaveLength(1));
    vm.dispose();
    await loading;
    expect(backend.sent('/api/send')[0].signal?.aborted).toBe(true);
    // The history comes after the wallet in the load, and a closed model must not go on to it.
    expect(backend.sent('/api/sendlist')).toEqual([]);
  });

  it('reloads for a network chosen while it is shown, and stops listening once closed', async () => {
    scriptWallet();
    const vm = await opened();
    // `opened` only loads; after start() the model also follows changes of network.
    vm.start();
    await networkManager().setNetwork('Polygon');
    await waitFor(() =>
      expect(backend.sent().map((r) => r.path)).toContain('/api/send?network=Polygon&user_id=42'),
    );
    vm.dispose();
    const before = backend.sent().length;
    // Serves two ends: the closed model must not react to it, and the tests after this one expect
    // Ethereum again.
    await networkManager().setNetwork('Ethereum');
    expect(backend.sent()).toHaveLength(before);
  });

  it('keeps the tokens of the network chosen last when the earlier network answers late', async () => {
    // The clock holds the first answer back until the second has come.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    backend
      .on('GET', '/api/send?network=Ethereum')
      .reply(200, { msg: 'ok', tokenlist: [USDT] })
      .after(30);
    // Polygon answers without delay while Ethereum's answer is due after 30 ms, so the answers
    // arrive in the opposite order to the questions.
    backend.on('GET', '/api/send?network=Polygon').reply(200, { msg: 'ok', tokenlist: [NO_CONTRACT] });
    backend.on('GET', '/api/sendlist').reply(200, { msg: 'ok', data: [] });
    await setInt('user_id', 42);
    const vm = new SendViewModel();
    vms.push(vm);
    vm.start();
    // Turns of the event loop that leave the clock alone, until the first request is out.
    while (backend.sent('/api/send?network=Ethereum').length === 0) await new Promise(setImmediate);
    await networkManager().setNetwork('Polygon');
    // Once BARE is listed, the answer for Polygon has been taken in.
    await when(() => vm.tokenCodes.includes('BARE'));
    // Now the late Ethereum answer falls due. If it were accepted, USDT would replace BARE.
    await jest.advanceTimersByTimeAsync(30);
    expect(vm.tokenCodes).toEqual([TOKEN_PLACEHOLDER, 'BARE']);
    // The chosen network lives outside the model, so it is put back for the tests that follow.
    await networkManager().setNetwork('Ethereum');
  });
});

describe('SendViewModel balance', () => {
  // A top-level balance is used even when msg says error. Otherwise data.balance of an ok reply is
  // taken, with the number 12.5 turned into text. With neither, the balance reads 0.00.
  it.each([
    ['a top-level balance', { msg: 'error', balance: '9.999' }, '9.999'],
    ['data.balance of an ok reply', { msg: 'ok', data: { balance: 12.5 } }, '12.5'],
    ['neither', { msg: 'ok', data: {} }, '0.00'],
  ])('shows %s', async (_case, reply, balance) => {
    scriptWallet(undefined, reply);
    const vm = await chosen('USDT');
    expect(vm.balance).toBe(balance);
    expect(backend.sent('/api/getsendbalance')[0].path).toBe(
      '/api/getsendbalance?swap_from=3&user_id=42&network=Ethereum',
    );
  });

  it('shows "0.00" after another status or a lost connection', async () => {
    scriptWallet(undefined);
    // The body holds a balance, but with a 404 it must not be believed.
    backend.on('GET', '/api/getsendbalance').reply(404, { balance: '7' });
    const vm = await chosen('USDT');
    expect(vm.balance).toBe('0.00');
    backend.on('GET', '/api/getsendbalance').dropConnection();
    // Choosing the same token again asks again, so the second failure is met on a model that has
    // been through one already.
    await chosen('USDT', vm);
    expect(vm.balance).toBe('0.00');
    expect(vm.loadingBalance).toBe(false);
  });

  it('asks nothing for a token without an id, and does not keep the previous balance', async () => {
    scriptWallet();
    const vm = await chosen('USDT');
    expect(vm.balance).toBe('100');
    await chosen('NOID', vm);
    expect(vm.tokenId).toBeNull();
    // Keeping 100 here would let the balance of USDT pass for that of a token it does not belong
    // to.
    expect(vm.balance).toBe('0.00');
    expect(backend.sent('/api/getsendbalance')).toHaveLength(1);
  });

  it('goes back to "0.00" for the placeholder', async () => {
    scriptWallet();
    const vm = await chosen('USDT');
    await vm.onTokenChanged(TOKEN_PLACEHOLDER);
    // The placeholder clears the id along with the balance, so no request can go out for the token
    // chosen before.
    expect([vm.selectedToken, vm.tokenId, vm.balance]).toEqual([TOKEN_PLACEHOLDER, null, '0.00']);
  });

  it('keeps the balance of the token chosen last when an older answer comes late', async () => {
    scriptWallet([USDT, { ...USDT, id: '8', token_code: 'DAI' }]);
    backend.on('GET', '/api/getsendbalance?swap_from=3').reply(200, { balance: '1' }).after(30);
    backend.on('GET', '/api/getsendbalance?swap_from=8').reply(200, { balance: '2' });
    const vm = await opened();
    // Not awaited, so the next choice overtakes it while its answer is still 30 ms away.
    const first = vm.onTokenChanged('USDT');
    await vm.onTokenChanged('DAI');
    // Waits for the older choice to end before looking; checked earlier, the test would pass
    // without the late answer having had its chance.
    await first;
    expect([vm.selectedToken, vm.balance]).toEqual(['DAI', '2']);
  });
});

describe('SendViewModel submitTransaction', () => {
  // Each case passes the checks before the one it is about, so the rows also show their order. The
  // balance is 100, so 100.01 is the smallest excess in cents. BARE has an id, a balance and a
  // receiver, and fails only on its contract address.
  it.each([
    ['no token', null, '10', '0xto', 'Please select a token'],
    ['a token without id', 'NOID', '10', '0xto', 'Token ID not found'],
    ['amount "abc"', 'USDT', 'abc', '0xto', 'Please enter a valid amount'],
    ['amount "0"', 'USDT', '0', '0xto', 'Amount must be greater than 0'],
    ['more than the balance', 'USDT', '100.01', '0xto', 'Entered amount exceeds available balance'],
    ['no receiver', 'USDT', '10', '', 'Please enter receiving wallet ID'],
    ['a token without contract address', 'BARE', '10', '0xto', 'Contract address not found'],
  ])('refuses %s before sending anything', async (_case, token, amount, receiver, message) => {
    scriptWallet();
    const vm = token === null ? await opened() : await chosen(token);
    fill(vm, amount, receiver);
    await vm.submitTransaction();
    // One message alone: the first failed check ends the submit.
    expect(toasts()).toEqual([['error', message]]);
    expect(backend.sent('/api/sendprocess')).toHaveLength(0);
    // A loader opened before the checks and not closed would leave the screen blocked.
    expect(feedbackStore.openLoaders).toBe(0);
  });

  it('refuses without a user id', async () => {
    const vm = await opened(null);
    await vm.submitTransaction();
    // The first message comes from loading, the second from the submit.
    expect(toasts()).toEqual([
      ['error', 'User not logged in'],
      ['error', 'User not logged in'],
    ]);
  });

  it('sends the order under the loader, then confirms, clears the fields and reloads', async () => {
    scriptWallet();
    const loaderOpen: number[] = [];
    // The function runs while the request is being answered, so it sees how many loaders are open
    // during the send and not after it.
    backend.on('POST', '/api/sendprocess').replyWith(() => {
      loaderOpen.push(feedbackStore.openLoaders);
      return { status: 200, body: { success: true } };
    });
    // A recipient sent to before: a new one is asked about first.
    await writeSentRecipients(42, ['0xfriend']);
    const vm = await chosen('USDT');
    // The amount equals the balance exactly, which is allowed. The spaces around the receiver are
    // ignored when it is looked up among known recipients, but the order carries the text as
    // typed.
    fill(vm, '100', ' 0xfriend ');
    const before = backend.sent().length;

    await vm.submitTransaction();

    // transfer_from is the token's id, not its code, and the user id travels as text.
    expect(backend.sent('/api/sendprocess')[0].json).toEqual({
      user_id: '42',
      transfer_from: '3',
      wallet_address: '0xmine',
      receiving_wallet: ' 0xfriend ',
      amount: '100',
      network: 'Ethereum',
    });
    expect(loaderOpen).toEqual([1]);
    expect(feedbackStore.openLoaders).toBe(0);
    expect(toasts()).toEqual([['success', 'Transaction completed']]);
    expect(vm.successDialogOpen).toBe(true);
    expect([vm.amount.text, vm.receivingWallet.text]).toEqual(['', '']);
    // `before + 1` skips the send itself, which leaves the two reloads that show its effect. The
    // wallet and its tokens are not loaded again.
    expect(
      backend
        .sent()
        .slice(before + 1)
        .map((r) => r.path.split('?')[0]),
    ).toEqual(['/api/getsendbalance', '/api/sendlist']);
  });

  // A 201 counts as success as much as a 200. The backend's own message is shown where there is
  // one, a plain "no" gets the general text, and a 500 is an error even though its body says ok.
  it.each([
    ['the backend message', 201, { msg: 'ok', message: 'Queued' }, ['success', 'Queued']],
    ['a refusal', 200, { msg: 'Transaction Failed' }, ['error', 'Transaction Failed']],
    ['a refusal with its message', 200, { msg: 'no', message: 'Limit reached' }, ['error', 'Limit reached']],
    ['another refusal', 200, { msg: 'no' }, ['error', 'Transaction failed']],
    ['a 500', 500, { msg: 'ok' }, ['error', 'Server error: 500']],
  ])('shows %s', async (_case, status, body, toast) => {
    scriptWallet();
    backend.on('POST', '/api/sendprocess').reply(status, body);
    const vm = await chosen('USDT');
    // 0xto is in the scripted history, so no question about a new recipient comes in between.
    fill(vm, '1', '0xto');
    await vm.submitTransaction();
    expect(toasts()).toEqual([toast]);
    expect(feedbackStore.openLoaders).toBe(0);
    expect(vm.successDialogOpen).toBe(toast[0] === 'success');
  });

  // In both cases the order may have reached the backend, so it can be called neither done nor
  // failed.
  it.each<[string, (b: ScriptedBackend) => void]>([
    [
      'an unreadable answer',
      (b) => b.on('POST', '/api/sendprocess').replyText(200, '<html>oops</html>', 'text/html'),
    ],
    ['a lost connection', (b) => b.on('POST', '/api/sendprocess').dropConnection()],
  ])(
    'after %s says the outcome is unknown, keeps the fields and reloads balance and history',
    async (_c, script) => {
      scriptWallet();
      script(backend);
      const vm = await chosen('USDT');
      fill(vm, '1', '0xto');
      const before = backend.sent().length;
      await vm.submitTransaction();
      expect(feedbackStore.openLoaders).toBe(0);
      expect(toasts()).toEqual([['error', NO_ANSWER_TEXT]]);
      // The fields stay filled because nothing is confirmed, while a confirmed send clears them.
      expect([vm.amount.text, vm.receivingWallet.text]).toEqual(['1', '0xto']);
      expect(vm.successDialogOpen).toBe(false);
      // The reload lets the user see in the balance and the history whether the send went through
      // after all.
      expect(
        backend
          .sent()
          .slice(before + 1)
          .map((r) => r.path.split('?')[0]),
      ).toEqual(['/api/getsendbalance', '/api/sendlist']);
    },
  );

  it('sends once when a second swipe comes while the first send runs', async () => {
    scriptWallet();
    // The delay keeps the first send running while the second call is made.
    backend.on('POST', '/api/sendprocess').reply(200, { msg: 'ok' }).after(20);
    const vm = await chosen('USDT');
    fill(vm, '1', '0xto');
    // Both calls start before either is awaited, as two quick swipes would. The second has to end
    // without an order of its own.
    await Promise.all([vm.submitTransaction(), vm.submitTransaction()]);
    expect(backend.sent('/api/sendprocess')).toHaveLength(1);
  });
});

describe('SendViewModel repeat of an order without an answer', () => {
  /** One send went out and got no answer; the history after it is `later`. */
  async function unanswered(later: unknown[] = [TX]): Promise<SendViewModel> {
    // Receivers sent to before, so that only the repeat question can come up.
    await writeSentRecipients(42, ['0xto', '0xTO', '0xother']);
    scriptWallet();
    backend.on('POST', '/api/sendprocess').dropConnection();
    const vm = await chosen('USDT');
    fill(vm, '1', '0xto');
    // Changed after the model has loaded, so that `later` is first seen in the reload that follows
    // the lost send.
    backend.on('GET', '/api/sendlist').reply(200, { msg: 'ok', data: later });
    await vm.submitTransaction();
    // From here on a send gets an answer, so what a test counts next depends on the question and
    // not on the connection.
    backend.on('POST', '/api/sendprocess').reply(200, { msg: 'ok' });
    return vm;
  }

  // Makes one swipe and returns the text of the question it raised, or undefined if there was
  // none. `go` is the answer to give; null is for swipes expected to ask nothing, since a question
  // would then stay unanswered and the swipe would not end.
  async function swipeAnswering(vm: SendViewModel, go: boolean | null): Promise<string | undefined> {
    const swipe = vm.submitTransaction();
    // Either the question comes up or the swipe ends without one.
    const question = when(() => feedbackStore.question !== null);
    await Promise.race([swipe, question]);
    // Stops watching when the swipe ended first. Cancelling makes this promise reject, which does
    // no harm because Promise.race is already listening to it.
    question.cancel();
    const asked = feedbackStore.question?.text;
    if (go !== null && asked !== undefined) feedbackStore.answerQuestion(go);
    await swipe;
    return asked;
  }

  it('asks before the same order goes again; "Cancel" sends nothing, "Send again" sends it', async () => {
    const vm = await unanswered();
    expect(await swipeAnswering(vm, false)).toBe(REPEAT_QUESTION);
    // The one request counted is the earlier send that got no answer.
    expect(backend.sent('/api/sendprocess')).toHaveLength(1);
    // 1.0 and 0xTO still mean the same order as 1 and 0xto: amounts are compared by value and
    // receivers without regard to case.
    vm.amount.setText('1.0');
    vm.receivingWallet.setText('0xTO');
    expect(await swipeAnswering(vm, true)).toBe(REPEAT_QUESTION);
    expect(backend.sent('/api/sendprocess')).toHaveLength(2);
    // That one was answered: the next like it is a new order.
    fill(vm, '1', '0xto');
    expect(await swipeAnswering(vm, null)).toBeUndefined();
    expect(backend.sent('/api/sendprocess')).toHaveLength(3);
  });

  // The ways in which an unanswered order stops being a cause to ask. A changed amount or receiver
  // makes it another order. A new history row of 1.00 to the same receiver shows that the lost
  // send did arrive, while the older row of 5 does not.
  it.each<[string, () => Promise<SendViewModel>]>([
    [
      'another amount',
      async () => {
        const vm = await unanswered();
        vm.amount.setText('2');
        return vm;
      },
    ],
    [
      'another receiver',
      async () => {
        const vm = await unanswered();
        vm.receivingWallet.setText('0xother');
        return vm;
      },
    ],
    ['the reload showing the send', () => unanswered([TX, { ...TX, amount: '1.00' }])],
    [
      'ten minutes',
      async () => {
        const vm = await unanswered();
        // The clock stands at exactly ten minutes later, which is already enough. The inner
        // Date.now() still gives the real time, because the fixed value is set only after it has
        // been read.
        jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 10 * 60_000);
        return vm;
      },
    ],
  ])('sends without asking after %s', async (_case, arrange) => {
    const vm = await arrange();
    expect(await swipeAnswering(vm, null)).toBeUndefined();
    // The lost send and this one.
    expect(backend.sent('/api/sendprocess')).toHaveLength(2);
  });
});

describe('SendViewModel recipient checks', () => {
  // Builds an address of 4 + 32 + 4 = 40 hex digits. The 32 zeros in the middle are what the
  // look-alike cases exchange, leaving both ends the same.
  const made = (head: string, tail: string) => `0x${head}${'0'.repeat(32)}${tail}`;
  // In the history in lower case; the checksummed form is the EIP-55 example.
  const HISTORY = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
  // Known through the list of sent recipients kept on the device, and absent from the history.
  const DEVICE = made('d1d1', 'e1e1');
  // Known through the address book alone.
  const SAVED = made('5a5a', 'beef');
  // Found in none of the three places, and all in lower case, so it carries no checksum to fail.
  const NEW = '0xde709f2102306220921060314715629080e2fb77';
  // One letter changes case. The address is still in mixed case, so its checksum is tested, and it
  // no longer fits.
  const BAD_CASE = HISTORY.replace('aAeb', 'aaeb');

  // A wallet whose known recipients come from three places: the history, the device's list and the
  // address book. With `stored` false nothing is written, so what an earlier send in the same test
  // left on the device stays as it is.
  async function openedWithRecipients({ stored = true } = {}): Promise<SendViewModel> {
    scriptWallet();
    backend.on('GET', '/api/sendlist').reply(200, {
      msg: 'ok',
      data: [
        { ...TX, to_wallet: HISTORY.toLowerCase() },
        { ...TX, to_wallet: 'bob' },
      ],
    });
    backend.on('POST', '/api/sendprocess').reply(200, { msg: 'ok' });
    if (stored) {
      await writeSentRecipients(42, [DEVICE]);
      await writeAddressBook(42, [{ label: 'Savings', address: SAVED }]);
    }
    return chosen('USDT');
  }

  /** Runs a swipe until it posts, is refused or asks; the question is answered by `answer`. */
  async function submitTo(vm: SendViewModel, receiver: string, answer?: boolean) {
    // The amount is 1, well within the balance of 100, so the recipient is the one thing left to
    // judge.
    fill(vm, '1', receiver);
    const run = vm.submitTransaction();
    // Until the swipe has ended or asks, whichever comes first.
    const asking = when(() => vm.recipientPrompt !== null);
    await Promise.race([run, asking]);
    asking.cancel();
    const asked = vm.recipientPrompt;
    if (asked !== null && answer !== undefined) vm.answerRecipientPrompt(answer);
    // A question without an answer leaves the swipe waiting, so it is not awaited in that case.
    // The caller gets the question while the swipe is still open.
    if (asked === null || answer !== undefined) await run;
    // `posted` lists the receivers of the test's sends so far, earlier swipes included.
    return {
      asked,
      posted: backend
        .sent('/api/sendprocess')
        .map((r) => (r.json as { receiving_wallet: string }).receiving_wallet),
    };
  }

  // Addresses all in lower or all in upper case have no checksum to check; mixed case must fit, or
  // the send is refused without a question. 0x5aae…eaed shares its first and last four digits with
  // the history address and so is a look-alike, and this comparison ignores case. A user id gets a
  // first-time question of its own kind.
  it.each([
    ['good lower case of a past recipient', HISTORY.toLowerCase(), null, []],
    ['good checksum of a past recipient', HISTORY, null, []],
    ['good upper case of a device recipient', `0x${DEVICE.slice(2).toUpperCase()}`, null, []],
    ['a user id sent to before, which has no checksum', 'bob', null, []],
    ['a user id not sent to before', 'carol', 'firstTimeUser', []],
    ['saved', `  ${SAVED}`, null, []],
    ['bad checksum', BAD_CASE, null, [['error', CHECKSUM_MISMATCH]]],
    ['first-time', NEW, 'firstTime', []],
    ['look-alike of a history recipient', made('5aae', 'eaed'), 'lookAlike', []],
    [
      'look-alike of a device recipient',
      made('D1D1', 'E1E1').replace(/0{32}/, '2'.repeat(32)),
      'lookAlike',
      [],
    ],
    ['look-alike of a saved address', made('5a5a', 'beef').replace(/0{32}/, '1'.repeat(32)), 'lookAlike', []],
  ])('%s', async (_case, receiver, question, refusals) => {
    const vm = await openedWithRecipients();
    // A question that comes up is answered with "Cancel".
    const { asked, posted } = await submitTo(vm, receiver, false);

    expect(asked?.kind ?? null).toBe(question);
    expect(toasts().filter(([kind]) => kind === 'error')).toEqual(refusals);
    // Only a recipient that needs no answer and passes goes out; "Cancel" sends nothing.
    expect(posted).toEqual(question === null && refusals.length === 0 ? [receiver] : []);
    expect(feedbackStore.openLoaders).toBe(0);
  });

  it('shows the earlier address beside the look-alike, and sends it as typed after "Send anyway"', async () => {
    const vm = await openedWithRecipients();
    // The leading space shows the difference: the question displays the trimmed address, the order
    // carries the text as typed.
    const receiver = ` ${made('5aae', 'eaed')}`;
    const { asked, posted } = await submitTo(vm, receiver, true);
    expect(asked).toEqual({ kind: 'lookAlike', recipient: receiver.trim(), before: HISTORY.toLowerCase() });
    expect(posted).toEqual([receiver]);
  });

  it('sends to a new address after "Continue", and takes it as known from then on', async () => {
    const vm = await openedWithRecipients();
    expect((await submitTo(vm, NEW, true)).posted).toEqual([NEW]);
    // The new address goes to the front of the list, and the one stored before stays.
    expect(await readSentRecipients(42)).toEqual([NEW, DEVICE]);

    // A second model with the same history, which does not contain NEW. It can know the address
    // only from what the first send stored.
    const next = await openedWithRecipients({ stored: false });
    // Upper-casing also turns 0x into 0X, so the prefix is put back. Known recipients are matched
    // without regard to case.
    const again = await submitTo(next, NEW.toUpperCase().replace('0X', '0x'));
    expect(again.asked).toBeNull();
    // Both models post to the same backend, so the first send is counted too.
    expect(again.posted).toHaveLength(2);
  });

  it('waits for a history still loading before it judges the recipient', async () => {
    const vm = await openedWithRecipients({ stored: false });
    backend
      .on('GET', '/api/sendlist')
      .reply(200, { msg: 'ok', data: [{ ...TX, to_wallet: made('abcd', '0123') }] })
      .after(30);
    // Started and not awaited, so the swipe begins while the history is still 30 ms away.
    void vm._fetchTransactions();
    // The same four digits at each end as the recipient on its way, with nines in the middle.
    // Judged too early, it would pass for a first-time address and the warning would be lost.
    const { asked } = await submitTo(vm, made('abcd', '0123').replace(/0{32}/, '9'.repeat(32)), false);
    expect(asked?.kind).toBe('lookAlike');
  });

  it('sends nothing when the screen closes while it asks, and asks once for two swipes', async () => {
    const vm = await openedWithRecipients();
    fill(vm, '1', NEW);
    const first = vm.submitTransaction();
    const second = vm.submitTransaction();
    // The second swipe ends by itself while the first still waits for its answer. Had it raised a
    // question of its own, this line would hang.
    await second;
    // The limit makes the test fail with an error if no question comes, instead of waiting until
    // the runner gives up.
    await when(() => vm.recipientPrompt !== null, { timeout: 10_000 });
    expect(vm.recipientPrompt?.kind).toBe('firstTime');
    vm.dispose();
    // Closing the screen settles the open question as a refusal, so the waiting swipe ends and
    // does not send.
    await first;
    expect(backend.sent('/api/sendprocess')).toHaveLength(0);
    expect(vm.recipientPrompt).toBeNull();
  });

  it('offers to save the recipient just sent to under a label, unless it is saved already', async () => {
    const vm = await openedWithRecipients();
    await submitTo(vm, ` ${HISTORY} `);
    // The spaces around the receiver are cut off before it is offered for saving.
    expect(vm.savableRecipient).toBe(HISTORY);
    // A label of nothing but spaces is not accepted: the dialog stays open, and the address book
    // read below has no entry from it.
    await vm.saveRecipient('  ');
    expect(vm.successDialogOpen).toBe(true);
    await vm.saveRecipient('Exchange');
    expect(vm.successDialogOpen).toBe(false);
    // The new entry is added behind the existing one.
    expect(await readAddressBook(42)).toEqual([
      { label: 'Savings', address: SAVED },
      { label: 'Exchange', address: HISTORY },
    ]);

    await submitTo(vm, SAVED);
    expect(vm.successDialogOpen).toBe(true);
    // The dialog still opens to confirm the send, but there is nothing to save for an address
    // already in the book.
    expect(vm.savableRecipient).toBeNull();
  });
});
