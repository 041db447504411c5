// The estimate's timing and the balance bookkeeping, on stand-in replies and fake timers.
import * as fc from 'fast-check';

import { replyTextArbitrary } from '../../../test/fixtures/fuzz';
import { accepted, type ApiResult } from '../../backend/api/ApiResult';
import type { BackendResponse } from '../../backend/http/backendClient';
import { SendBalance } from '../../backend/records/SendBalance';
import type { BalanceRepository } from '../../backend/repositories/wallet/BalanceRepository';
import type { SharedReplies } from '../../backend/repositories/SharedReplies';
import type { SwapRepository } from '../../backend/repositories/wallet/SwapRepository';
import { SwapToken } from '../../backend/repositories/wallet/SwapToken';
import { queryClient } from '../../state/serverData/queryClient';
import { ESTIMATE_DELAY_MS, SwapViewModel } from './SwapViewModel';

jest.mock('../../core/debugLog', () => ({ debugLog: jest.fn() }));

/**
 * The ids are also the keys of `Balances`: `loaded({ '2': { value: '5' } })` sets the balance of
 * BNB.
 */
const usdt = new SwapToken('1', 'USDT', 'Tether', '6', '', 'Ethereum');
const bnb = new SwapToken('2', 'BNB', 'BNB', '18', '', 'Ethereum');

/**
 * `ms` delays the reply, so that a test can change the tokens while a balance is still on its way.
 */
type Balances = Record<string, { value: string; ms?: number }>;

/**
 * Text goes through unchanged, which lets the last test send bodies that are not valid JSON;
 * anything else is serialized.
 */
const json = (body: unknown, status = 200): BackendResponse => ({
  status,
  contentType: 'application/json',
  text: typeof body === 'string' ? body : JSON.stringify(body),
});
const tokenJson = (t: SwapToken) => ({ id: t.id, token_code: t.code, token_name: t.name });

/**
 * Only `sendReply` exists on this object, and the cast hides that from the type check. A view
 * model that came to use another shared reply would fail here at run time.
 */
function replies(): SharedReplies {
  return {
    sendReply: async () => accepted(json({ msg: 'ok', tokenlist: [usdt, bnb].map(tokenJson) })),
  } as unknown as SharedReplies;
}

function balanceRepository(balances: Balances): BalanceRepository {
  return {
    getsendbalanceApi: (id: string): Promise<ApiResult<SendBalance>> => {
      const { value, ms = 0 } = balances[id] ?? { value: '0.0' };
      const balance = new SendBalance(true, value, undefined);
      // Even a delay of 0 goes through a timer, so under fake timers no balance arrives until the
      // clock is advanced.
      return new Promise((resolve) => setTimeout(() => resolve(accepted(balance)), ms));
    },
  };
}

const repository = { swapApi: async () => accepted(true as const) } as unknown as SwapRepository;

let vm: SwapViewModel;

async function loaded(balances: Balances = {}) {
  vm = new SwapViewModel({
    repository,
    balances: balanceRepository(balances),
    replies: replies(),
    readUserId: async () => 42,
  });
  // The load is called directly so that the test can await it. The advance by 0 then delivers
  // balances without a delay, while one with `ms: 200` stays open for the test to time.
  await vm._loadUserData();
  await jest.advanceTimersByTimeAsync(0);
}

beforeEach(async () => {
  jest.useFakeTimers();
  const { setString } = jest.requireActual('../../backend/session/preferences');
  await setString('selected_network', 'Ethereum');
});

// Some tests have already disposed the view model by now, so `dispose` must tolerate a second
// call.
afterEach(() => {
  vm.dispose();
  jest.useRealTimers();
});

describe('estimate timing', () => {
  // The second change comes at 300 ms, so the estimate is due at 800. A wait left over from the
  // first would end at 500 and show the estimate for 1; the check at 799 would catch it.
  it('ends the wait of an earlier change: the estimate comes 500 ms after the last one', async () => {
    await loaded();
    vm.setPayAmount('1');
    await jest.advanceTimersByTimeAsync(300);
    vm.setPayAmount('12');
    await jest.advanceTimersByTimeAsync(ESTIMATE_DELAY_MS - 1);
    expect(vm.receiveAmount).toBe('0.0');
    await jest.advanceTimersByTimeAsync(1);
    expect(vm.receiveAmount).toBe('8000.598830');
  });

  it('keeps "0.0" for a field cleared while an earlier estimate waited', async () => {
    await loaded();
    vm.setPayAmount('1');
    await jest.advanceTimersByTimeAsync(300);
    vm.setPayAmount('');
    expect(vm.receiveAmount).toBe('0.0');
    // Past the first change's wait: nothing is left to overwrite the zero.
    await jest.advanceTimersByTimeAsync(ESTIMATE_DELAY_MS);
    expect(vm.receiveAmount).toBe('0.0');
  });

  // Text that is no number is estimated as zero with six decimals, which tells it apart from the
  // plain "0.0" that stands before the wait ends.
  it.each([
    ['text that is not a number', 'abc', '0.0', '0.000000'],
    ['a whole number', '2', '0.0', '1333.433138'],
  ])('estimates %s only after the wait', async (_case, typed, before, after) => {
    await loaded();
    vm.setPayAmount(typed);
    expect(vm.receiveAmount).toBe(before);
    await jest.advanceTimersByTimeAsync(ESTIMATE_DELAY_MS);
    expect(vm.receiveAmount).toBe(after);
  });

  // The estimate for 3 is there first, so the 0.0 afterwards is a real change and not the starting
  // value. "-0" counts as zero too.
  it.each(['0', '0.0', '', '-0'])('sets 0.0 at once for %j, without waiting', async (typed) => {
    await loaded();
    vm.setPayAmount('3');
    await jest.advanceTimersByTimeAsync(ESTIMATE_DELAY_MS);
    vm.setPayAmount(typed);
    expect(vm.receiveAmount).toBe('0.0');
  });

  it('estimates one token for itself at rate 1, less the fee', async () => {
    await loaded();
    vm.openSheet('pay');
    // `openSheet` decides which side the choice goes to. USDT is already on the receive side, so
    // both sides now hold it, and 10 × 1 less 1% gives 9.900000.
    vm.chooseToken(usdt);
    vm.setPayAmount('10');
    await jest.advanceTimersByTimeAsync(ESTIMATE_DELAY_MS);
    expect(vm.receiveAmount).toBe('9.900000');
  });

  it('does not estimate before both tokens are known', async () => {
    vm = new SwapViewModel({
      repository,
      balances: balanceRepository({}),
      replies: replies(),
      // Without a user id no list is loaded, so both sides stay empty and the typed 5 has no pair
      // to be estimated for.
      readUserId: async () => null,
    });
    await vm._loadUserData();
    vm.setPayAmount('5');
    await jest.advanceTimersByTimeAsync(ESTIMATE_DELAY_MS);
    expect(vm.receiveAmount).toBe('0.0');
  });

  it('leaves no wait running once the screen has closed', async () => {
    await loaded();
    vm.setPayAmount('2');
    vm.dispose();
    // The wait for the typed 2 was still running, so a count of zero shows that `dispose`
    // cancelled it.
    expect(jest.getTimerCount()).toBe(0);
    expect(vm.receiveAmount).toBe('0.0');
  });
});

describe('balances', () => {
  // The BNB balance is requested while BNB pays and arrives after it has moved to the receive
  // side. It has to be matched by token: by side, the 5 would overwrite the 12.5 of USDT.
  it('puts a balance that arrives after the direction button on the side its token moved to', async () => {
    await loaded({ '2': { value: '5', ms: 200 }, '1': { value: '12.5' } });
    expect(vm.receiveBalance).toBe('12.5');
    vm._swapDirection();
    await jest.advanceTimersByTimeAsync(200);
    expect([vm.payCode, vm.payBalance]).toEqual(['USDT', '12.5']);
    expect([vm.receiveCode, vm.receiveBalance]).toEqual(['BNB', '5']);
  });

  // BNB is replaced before its 5 arrives at 200 ms, later than the 12.5 of USDT. Taking the last
  // reply to come in would show the wrong balance.
  it('drops the balance of a token no longer chosen', async () => {
    await loaded({ '2': { value: '5', ms: 200 }, '1': { value: '12.5', ms: 50 } });
    vm.openSheet('pay');
    vm.chooseToken(usdt);
    await jest.advanceTimersByTimeAsync(200);
    expect([vm.payCode, vm.payBalance]).toEqual(['USDT', '12.5']);
  });
});

describe('any token list reply', () => {
  const valid = {
    msg: 'ok',
    tokenlist: [
      { id: '1', token_code: 'USDT', token_name: 'Tether' },
      { id: 2, token_code: 'BNB' },
    ],
  };

  it('leaves both sides empty or on offered tokens, and never throws', async () => {
    jest.useRealTimers();
    await fc.assert(
      fc.asyncProperty(replyTextArbitrary(valid), fc.constantFrom(200, 201, 500), async (text, status) => {
        const given = { sendReply: async () => accepted(json(text, status)) } as unknown as SharedReplies;
        // Each run starts without the list the last one left in the cache.
        queryClient().clear();
        vm = new SwapViewModel({
          repository,
          balances: balanceRepository({}),
          replies: given,
          readUserId: async () => 42,
        });
        await vm._loadUserData();
        const offered = vm.tokens.map((t) => `${t.code}/${t.id}`);
        for (const [code, id] of [
          [vm.payCode, vm.payId],
          [vm.receiveCode, vm.receiveId],
        ]) {
          // Code and id must change together: a side without a code has no id, and a filled one
          // matches a single offered token in both.
          if (code === null) expect(id).toBeNull();
          else expect(offered).toContain(`${code}/${id}`);
        }
        expect(vm.tokens.every((t) => t.code !== '' && t.id !== '')).toBe(true);
        expect(vm.loadingTokens).toBe(false);
        // `afterEach` reaches only the view model assigned last, so each run has to dispose its
        // own.
        vm.dispose();
      }),
      { numRuns: 150 },
    );
  });
});
