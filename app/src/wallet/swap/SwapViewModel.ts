// The state of one swap screen: its form, estimate, checks and order, and what it shows of the cached replies
// (the tokens, each side's balance). Each swap screen has its own; `dispose` ends its watches (and any request
// no other screen waits for) and its estimate timers.
import { action, makeObservable, observable, observableRef } from 'mobx';

import { accepted, type ApiResult, type Failure, type Refusal } from '../../backend/api/ApiResult';
import type { BackendResponse } from '../../backend/http/backendClient';
import { DEFAULT_NETWORK, networkManager } from '../../backend/network/NetworkManager';
import type { SendBalance } from '../../backend/records/SendBalance';
import { BalanceRepository } from '../../backend/repositories/wallet/BalanceRepository';
import { SharedReplies } from '../../backend/repositories/SharedReplies';
import { SwapOrder } from '../../backend/repositories/wallet/SwapOrder';
import { SwapRepository } from '../../backend/repositories/wallet/SwapRepository';
import type { SwapToken } from '../../backend/repositories/wallet/SwapToken';
import { readSwapTokensReply } from '../../backend/repositories/wallet/swapReplies';
import { readStoredUserId } from '../../backend/session/preferences';
import { debugLog } from '../../core/debugLog';
import { showAdvancedLoader } from '../../kit/feedback/loadingOverlay';
import { TextController } from '../../kit/fields/TextController';
import { Utils } from '../../kit/feedback/Utils';
import { askRepeat, noteOutcome, orderKey, repeatDoubtful } from '../../orders/orderRepeat';
import { orderDone } from '../../state/orders/changedBy';
import { balanceQuery } from '../../state/queries/balanceQuery';
import { sendWalletQuery } from '../../state/queries/sendWalletQuery';
import { readSafely, type ServerView } from '../../state/serverData/serverView';
import { watchServerData, type ServerWatch } from '../../state/serverData/watchServerData';
import { estimateSwap, getRate } from './getRate';
import { pickTokens, tokenLookups, type TokenLookups } from './pickTokens';
import { parseAmount, shortestDecimal } from './swapAmount';
import { swapBalanceText, ZERO_SWAP_BALANCE } from './swapBalance';
import { swapChecks } from './swapChecks';

export type SwapSide = 'pay' | 'receive';

/** How long the estimate waits after each trigger before it reads the amount again. */
export const ESTIMATE_DELAY_MS = 500;

/** The amounts and codes of a swap as it was submitted, for the success dialog. */
export interface SwapDone {
  payAmount: string;
  payCode: string;
  receiveAmount: string;
  receiveCode: string;
}

export interface SwapViewModelDeps {
  repository?: SwapRepository;
  /** One token's balance, which the screen shares with Send and the wallets tab. */
  balances?: BalanceRepository;
  /** The token list, which the screen shares with Send and the Receive page's request form. */
  replies?: SharedReplies;
  readUserId?: () => Promise<number | null>;
}

// The screen's readings of the shared replies.
const readTokens = readSafely(readSwapTokensReply);
const readBalance = (balance: SendBalance): ApiResult<string> => accepted(swapBalanceText(balance));

type BalanceWatch = ServerWatch<string, SendBalance>;

/** Whether a pay balance has gone down by at least `amount` (up to the rounding of decimal texts). */
export function paidSince(before: number, now: number, amount: number): boolean {
  return now <= before - amount + 1e-9 * Math.max(1, Math.abs(before));
}

function reason(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export class SwapViewModel {
  network = DEFAULT_NETWORK;
  userId: number | null = null;
  payCode: string | null = null;
  payId: string | null = null;
  receiveCode: string | null = null;
  receiveId: string | null = null;
  receiveAmount = '0.0';
  payBalance = ZERO_SWAP_BALANCE;
  receiveBalance = ZERO_SWAP_BALANCE;
  tokens: SwapToken[] = [];
  lookups: TokenLookups = tokenLookups([]);
  loadingTokens = false;
  swapping = false;
  /** The side whose token sheet is open. */
  sheet: SwapSide | null = null;
  done: SwapDone | null = null;
  /** When the token list and each side's balance shown were answered (ms since the epoch; 0 for none). */
  answeredAt: { tokens: number; pay: number; receive: number } = { tokens: 0, pay: 0, receive: 0 };

  readonly payAmount = new TextController('0.0');

  private shown = true;
  /** From the swipe until the answer, the question asked before it included. */
  private ordering = false;
  private readonly repository: SwapRepository;
  private readonly balances: BalanceRepository;
  private readonly readUserId: () => Promise<number | null>;
  private unsubscribe: () => void = () => undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly replies: SharedReplies;
  // Each follows the entry of the network and token on show: a reply for another one is never reported here.
  private readonly tokenList = watchServerData<SwapToken[], BackendResponse>((view) => this.showTokens(view));
  private shownTokens: SwapToken[] | undefined = undefined;
  private tokensProblem: Refusal | Failure | undefined = undefined;
  // One watch per token on show; the direction button hands each to the other side, its balance with it.
  private readonly sides: Record<SwapSide, BalanceWatch>;

  constructor({
    repository = new SwapRepository(),
    balances = new BalanceRepository(),
    replies = new SharedReplies(),
    readUserId = readStoredUserId,
  }: SwapViewModelDeps = {}) {
    this.repository = repository;
    this.balances = balances;
    this.replies = replies;
    this.readUserId = readUserId;
    const first: BalanceWatch = watchServerData((view) => this.showBalance(first, view));
    const second: BalanceWatch = watchServerData((view) => this.showBalance(second, view));
    this.sides = { pay: first, receive: second };
    makeObservable<SwapViewModel, 'set' | 'showTokens' | 'showBalance'>(this, {
      network: observable,
      userId: observable,
      payCode: observable,
      payId: observable,
      receiveCode: observable,
      receiveId: observable,
      receiveAmount: observable,
      payBalance: observable,
      receiveBalance: observable,
      tokens: observableRef,
      lookups: observableRef,
      loadingTokens: observable,
      swapping: observable,
      sheet: observable,
      done: observableRef,
      answeredAt: observableRef,
      _resetSwapData: action,
      _swapDirection: action,
      openSheet: action,
      closeSheet: action,
      chooseToken: action,
      setPayAmount: action,
      closeSuccessDialog: action,
      set: action,
      showTokens: action,
      showBalance: action,
    });
  }

  /** The screen has opened: the user load starts (not awaited), then the network change notification is followed. */
  start(): void {
    void this._loadUserData();
    this.unsubscribe = networkManager().subscribe(this._onNetworkChanged);
  }

  /** The screen has closed: the subscription and the estimate timers go, and late results are dropped. */
  dispose(): void {
    this.shown = false;
    this.unsubscribe();
    this.cancelEstimates();
    this.tokenList.stop();
    this.sides.pay.stop();
    this.sides.receive.stop();
  }

  private cancelEstimates(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** Applies a change while the screen is shown. */
  private set(change: () => void): void {
    if (this.shown) change();
  }

  async _loadUserData(): Promise<void> {
    try {
      const userId = await this.readUserId();
      if (!this.shown) return;
      if (userId === null) {
        Utils.toastMessage('Please login to use Swap feature');
        return;
      }
      this.set(() => (this.userId = userId));
      const network = await networkManager().selectedNetwork();
      this.set(() => (this.network = network));
      await this._fetchTokens();
    } catch (e) {
      debugLog(`swap: user load failed: ${reason(e)}`);
      if (this.shown) Utils.toastMessage('Failed to load swap data');
    }
  }

  readonly _onNetworkChanged = (): void => {
    if (!this.shown) return;
    this.set(() => {
      this.network = networkManager().current;
      this._resetSwapData();
    });
    if (this.userId !== null) void this._fetchTokens();
  };

  /** A choice in the app bar's drop-down: stored (not awaited) and confirmed; the reload comes by notification. */
  chooseNetwork(name: string): void {
    if (!name) return;
    networkManager()
      .setNetwork(name)
      .catch((e: unknown) => debugLog(`swap: network not stored: ${reason(e)}`));
    Utils.toastMessageSuccess('Changed to ' + name);
  }

  _resetSwapData(): void {
    this.sides.pay.stop();
    this.sides.receive.stop();
    this.answeredAt = { tokens: 0, pay: 0, receive: 0 };
    this.payCode = null;
    this.payId = null;
    this.receiveCode = null;
    this.receiveId = null;
    this.payAmount.setText('0.0');
    this.receiveAmount = '0.0';
    this.payBalance = ZERO_SWAP_BALANCE;
    this.receiveBalance = ZERO_SWAP_BALANCE;
    this.tokens = [];
    this.lookups = tokenLookups([]);
  }

  _fetchTokens(): Promise<void> {
    const { network, userId } = this;
    // A closed screen asks nothing more (the user load may still be running).
    if (network === '' || userId === null || !this.shown) return Promise.resolve();
    return this.tokenList.show(sendWalletQuery(userId, network, true, readTokens, true, this.replies), true);
  }

  private showTokens(view: ServerView<SwapToken[]>): void {
    this.loadingTokens = view.asking;
    if (view.answeredAt !== this.answeredAt.tokens)
      this.answeredAt = { ...this.answeredAt, tokens: view.answeredAt };
    if (view.problem !== this.tokensProblem) {
      this.tokensProblem = view.problem;
      if (view.problem?.kind === 'failed') {
        debugLog(`swap: tokens not loaded: ${view.problem.message}`);
        Utils.toastMessage('Failed to load tokens');
      } else if (view.problem?.kind === 'refused') {
        debugLog(`swap: tokens not given: ${view.problem.message}`);
      }
    }
    if (view.value === undefined || view.value === this.shownTokens) return;
    this.shownTokens = view.value;
    this.takeTokens(view.value);
  }

  private takeTokens(tokens: SwapToken[]): void {
    this.tokens = tokens;
    this.lookups = tokenLookups(tokens);
    debugLog(`swap: ${tokens.length} tokens`);
    const pair = pickTokens(tokens);
    if (!pair) return;
    this.payCode = pair.pay.code;
    this.payId = pair.pay.id;
    this.receiveCode = pair.receive.code;
    this.receiveId = pair.receive.id;
    void this._fetchBalance(pair.pay.id, 'pay');
    void this._fetchBalance(pair.receive.id, 'receive');
  }

  _fetchBalance(tokenId: string, side: SwapSide): Promise<void> {
    const { userId, network } = this;
    if (userId === null || tokenId === '') return Promise.resolve();
    return this.sides[side].show(
      balanceQuery(tokenId, userId, network, true, readBalance, this.balances),
      true,
    );
  }

  private showBalance(watch: BalanceWatch, view: ServerView<string>): void {
    if (view.failure !== undefined) debugLog(`swap: balance not loaded: ${view.failure}`);
    // A failed request leaves the balance shown.
    if (view.value === undefined) return;
    const side: SwapSide = this.sides.pay === watch ? 'pay' : 'receive';
    if (side === 'pay') this.payBalance = view.value;
    else this.receiveBalance = view.value;
    if (this.answeredAt[side] !== view.answeredAt)
      this.answeredAt = { ...this.answeredAt, [side]: view.answeredAt };
  }

  /** Every change of the pay amount field. */
  setPayAmount(text: string): void {
    this.payAmount.setText(text);
    this._calculateSwap();
  }

  /**
   * Updates the estimate. A new one ends any still waiting, so that an older amount's estimate cannot land on
   * top of it (a "0.0" turning into "0.000000").
   */
  _calculateSwap(): void {
    this.cancelEstimates();
    if (this.payCode === null || this.receiveCode === null || this.payId === null) return;
    const text = this.payAmount.text;
    if (text === '' || parseAmount(text) === 0) {
      this.set(() => (this.receiveAmount = '0.0'));
      return;
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.estimateNow();
    }, ESTIMATE_DELAY_MS);
    this.timers.add(timer);
  }

  private estimateNow(): void {
    if (!this.shown || this.payCode === null || this.receiveCode === null) return;
    const amount = parseAmount(this.payAmount.text) ?? 0;
    const rate = getRate(this.payCode, this.receiveCode);
    const { receive, fee } = estimateSwap(amount, rate);
    this.set(() => (this.receiveAmount = receive));
    debugLog(`swap: fee ${fee.toFixed(6)} ${this.receiveCode}`);
    debugLog(`swap: 1 ${this.payCode} = ${rate.toFixed(6)} ${this.receiveCode}`);
  }

  /** The direction button: the two sides change places, and the estimate is made again. */
  _swapDirection(): void {
    [this.payCode, this.receiveCode] = [this.receiveCode, this.payCode];
    [this.payId, this.receiveId] = [this.receiveId, this.payId];
    [this.payBalance, this.receiveBalance] = [this.receiveBalance, this.payBalance];
    [this.sides.pay, this.sides.receive] = [this.sides.receive, this.sides.pay];
    const { tokens, pay, receive } = this.answeredAt;
    this.answeredAt = { tokens, pay: receive, receive: pay };
    const formerPay = this.payAmount.text;
    this.payAmount.setText(this.receiveAmount);
    this.receiveAmount = formerPay;
    this._calculateSwap();
  }

  /** `_selectTokenBottomSheet`: the token sheet for one side, or a message when there is nothing to offer. */
  openSheet(side: SwapSide): void {
    if (this.tokens.length === 0) {
      Utils.toastMessage('No tokens available');
      return;
    }
    this.sheet = side;
  }

  closeSheet(): void {
    this.sheet = null;
  }

  chooseToken(token: SwapToken): void {
    const side = this.sheet;
    if (side === null) return;
    if (side === 'pay') {
      this.payCode = token.code;
      this.payId = token.id;
    } else {
      this.receiveCode = token.code;
      this.receiveId = token.id;
    }
    void this._fetchBalance(token.id, side);
    if (this.payCode !== null && this.receiveCode !== null) this._calculateSwap();
    this.sheet = null;
  }

  /** Run when the swipe completes: the first failing check shows its message, else the order is posted. */
  async _executeSwap(): Promise<void> {
    // The overlay covers the screen while a swap runs; this also stops a swipe that gets in before it opens.
    if (this.ordering) return;
    const { userId, payCode, payId, receiveCode, receiveId } = this;
    const refusal = swapChecks({
      userId,
      payCode,
      receiveCode,
      payId,
      payAmount: this.payAmount.text,
      payBalance: this.payBalance,
    });
    if (refusal !== null || userId === null || payCode === null || payId === null || receiveCode === null) {
      Utils.toastMessage(refusal ?? 'Please select tokens');
      return;
    }
    const amount = parseAmount(this.payAmount.text) ?? 0;
    const order = new SwapOrder(
      userId,
      payId,
      receiveId ?? '',
      shortestDecimal(amount),
      this.network,
      payCode,
      receiveCode,
    );
    const submitted: SwapDone = {
      payAmount: this.payAmount.text,
      payCode,
      receiveAmount: this.receiveAmount,
      receiveCode,
    };

    const key = orderKey('swap', order.network, payId, order.swapTo, order.amount);
    // The reload shows the earlier swap when the pay balance has gone down by its amount since.
    const payBalanceNow = () => (this.payId === payId ? (parseAmount(this.payBalance) ?? 0) : Infinity);
    this.ordering = true;
    let result;
    try {
      const shown = (before: number) => paidSince(before, payBalanceNow(), amount);
      if (repeatDoubtful(key, shown) && (!(await askRepeat()) || !this.shown)) return;
      const before = parseAmount(this.payBalance) ?? 0;
      const closeLoader = showAdvancedLoader();
      this.set(() => (this.swapping = true));
      const answered = () => {
        this.set(() => (this.swapping = false));
        closeLoader();
      };
      try {
        result = await this.repository.swapApi(order, answered);
      } finally {
        answered();
      }
      noteOutcome(key, result, before);
    } finally {
      this.ordering = false;
    }
    // Made, or maybe made: the balances are asked for again, and say whether it was.
    const reloaded = result.kind === 'ok' || result.kind === 'unknown' ? orderDone('swap') : undefined;
    // The screen that asked has closed: nobody is there to read the outcome.
    if (!this.shown) return;
    if (result.kind === 'unknown') {
      // The amount stays.
      Utils.toastMessage(result.message);
      await reloaded;
      return;
    }
    if (result.kind !== 'ok') {
      debugLog(`swap: not done: ${result.message}`);
      Utils.toastMessage(result.message);
      return;
    }
    this.set(() => {
      this.done = submitted;
      this.payAmount.setText('0.0');
      this.receiveAmount = '0.0';
    });
  }

  closeSuccessDialog(): void {
    this.done = null;
  }
}
