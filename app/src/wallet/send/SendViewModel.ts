// The state of one visit to the Send tab: its form, checks and send, and what it shows of the cached replies
// (the wallet, the history, the chosen token's balance). A fresh one is made each time the tab is selected;
// `dispose` ends its watches, and with them any request no other screen waits for.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { DEFAULT_NETWORK, networkManager } from '../../backend/network/NetworkManager';
import type { BackendResponse } from '../../backend/http/backendClient';
import { SendOrder } from '../../backend/records/SendOrder';
import type { SendToken } from '../../backend/records/SendToken';
import type { SendTransaction } from '../../backend/records/SendTransaction';
import type { SendWallet } from '../../backend/records/SendWallet';
import type { SendBalance } from '../../backend/records/SendBalance';
import { BalanceRepository } from '../../backend/repositories/wallet/BalanceRepository';
import { SendRepository } from '../../backend/repositories/wallet/SendRepository';
import { readStoredUserId } from '../../backend/session/preferences';
import { debugLog } from '../../core/debugLog';
import type { DateRange } from '../../kit/text/dateRange';
import { showAdvancedLoader } from '../../kit/feedback/loadingOverlay';
import { canScanLive } from '../../kit/platform/liveQrScan';
import { readQrImage } from '../../kit/platform/readQrImage';
import { shareTextFile } from '../../kit/platform/shareTextFile';
import { TextController } from '../../kit/fields/TextController';
import { Utils } from '../../kit/feedback/Utils';
import { askRepeat, noteOutcome, repeatDoubtful } from '../../orders/orderRepeat';
import { balanceQuery } from '../../state/queries/balanceQuery';
import { sendWalletQuery } from '../../state/queries/sendWalletQuery';
import { orderDone } from '../../state/orders/changedBy';
import type { ServerView } from '../../state/serverData/serverView';
import { watchServerData } from '../../state/serverData/watchServerData';
import { applyPaymentRequest } from '../paymentRequest/applyPaymentRequest';
import { RecipientBook } from '../recipients/RecipientBook';
import { CHECKSUM_MISMATCH, recipientVerdict, type RecipientQuestion } from '../recipients/recipientVerdict';
import { TOKEN_PLACEHOLDER } from './amountText';
import { NOT_A_WALLET_QR, scannedRecipient } from '../recipients/scannedRecipient';
import { sendChecks } from './sendChecks';
import { readSendBalance, readSendWallet, sendHistoryQuery } from './sendQueries';
import { sendOrderKey, sendsLike } from './sendOrderKey';
import { sendStatement } from './sendStatement';

export const ZERO_BALANCE = '0.00';
export const STATEMENT_NOT_SHARED = 'Sharing is not available on this device';
export const STATEMENT_FAILED = 'Statement not exported';
export const STATEMENT_DOWNLOADED = 'Statement downloaded';

export interface SendViewModelDeps {
  repository?: SendRepository;
  balances?: BalanceRepository;
  readUserId?: () => Promise<number | null>;
}

export class SendViewModel {
  network = DEFAULT_NETWORK;
  userId: number | null = null;
  walletAddress = '';
  selectedToken = TOKEN_PLACEHOLDER;
  tokenId: string | null = null;
  balance = ZERO_BALANCE;
  tokenCodes: string[] = [TOKEN_PLACEHOLDER];
  tokenRecords: SendToken[] = [];
  contractAddresses = new Map<string, string>();
  tokenIds = new Map<string, string>();
  transactions: SendTransaction[] = [];

  loadingUser = true;
  loadingWallet = false;
  loadingBalance = false;
  loadingTransactions = false;
  /** A pull to refresh of the history is on its way; the list on show stays until it arrives. */
  refreshingTransactions = false;
  scannerOpen = false;
  statementOpen = false;
  successDialogOpen = false;
  recipientPrompt: RecipientQuestion | null = null;
  /** The recipient of the send just made while it may still be saved to the address book. */
  savableRecipient: string | null = null;
  /** When the wallet, the history and the balance shown were answered (ms since the epoch; 0 for none). */
  answeredAt: readonly [number, number, number] = [0, 0, 0];

  readonly recipients = new RecipientBook();
  readonly fromWallet = new TextController();
  readonly amount = new TextController();
  readonly receivingWallet = new TextController();

  private shown = true;
  private sending = false;
  // Each follows the entry of the network and token on show: a reply for another one is never reported here.
  private readonly wallet = watchServerData<SendWallet, BackendResponse>((view) => this.showWallet(view));
  private readonly history = watchServerData<SendTransaction[]>((view) => this.showHistory(view));
  private readonly tokenBalance = watchServerData<string | null, SendBalance>((view) =>
    this.showBalance(view),
  );
  private shownWallet: SendWallet | undefined = undefined;
  private readonly repository: SendRepository;
  private readonly balances: BalanceRepository;
  private readonly readUserId: () => Promise<number | null>;
  private unsubscribe: () => void = () => undefined;
  private answerPrompt: ((go: boolean) => void) | null = null;
  private historyLoad: Promise<void> = Promise.resolve();

  constructor({
    repository = new SendRepository(),
    balances = new BalanceRepository(),
    readUserId = readStoredUserId,
  }: SendViewModelDeps = {}) {
    this.repository = repository;
    this.balances = balances;
    this.readUserId = readUserId;
    makeObservable<SendViewModel, 'set' | 'showWallet' | 'showHistory' | 'showBalance'>(this, {
      network: observable,
      userId: observable,
      walletAddress: observable,
      selectedToken: observable,
      tokenId: observable,
      balance: observable,
      tokenCodes: observableRef,
      tokenRecords: observableRef,
      contractAddresses: observableRef,
      tokenIds: observableRef,
      transactions: observableRef,
      loadingUser: observable,
      loadingWallet: observable,
      loadingBalance: observable,
      loadingTransactions: observable,
      refreshingTransactions: observable,
      scannerOpen: observable,
      statementOpen: observable,
      successDialogOpen: observable,
      recipientPrompt: observableRef,
      savableRecipient: observable,
      answeredAt: observableRef,
      showWallet: action,
      showHistory: action,
      showBalance: action,
      onTokenChanged: action,
      _resetTokenData: action,
      closeSuccessDialog: action,
      answerRecipientPrompt: action,
      applyScan: action,
      closeScanner: action,
      openStatement: action,
      closeStatement: action,
      set: action,
    });
  }

  /** The tab has opened: the user load starts (not awaited) and the network change notification is followed. */
  start(): void {
    void this._loadUserData();
    this.unsubscribe = networkManager().subscribe(this._onNetworkChanged);
  }

  /** Applies a change while the screen is shown; dropped after it closed. */
  private set(change: () => void): void {
    if (this.shown) change();
  }

  /** The screen has closed: the network subscription and the watches go, and nothing more is shown. */
  dispose(): void {
    this.shown = false;
    this.unsubscribe();
    this.wallet.stop();
    this.history.stop();
    this.tokenBalance.stop();
    this.answerPrompt?.(false);
  }

  /** The tab follows a network chosen in the dashboard's app bar while it is shown. */
  readonly _onNetworkChanged = (): void => {
    const next = networkManager().current;
    if (!this.shown || next === this.network) return;
    this.set(() => (this.network = next));
    if (this.userId === null) return;
    void (async () => {
      await this._fetchWalletData();
      await this._fetchTransactions();
    })();
  };

  async _loadUserData(): Promise<void> {
    this.set(() => (this.loadingUser = true));
    try {
      const userId = await this.readUserId();
      if (!this.shown) return;
      if (userId === null) {
        Utils.toastMessage('User not logged in');
      } else {
        this.set(() => (this.userId = userId));
        void this.recipients.load(userId);
        await this._fetchWalletData();
        await this._fetchTransactions();
      }
    } catch (e) {
      debugLog(`send: user load failed: ${e instanceof Error ? e.message : String(e)}`);
      if (this.shown) Utils.toastMessage('Failed to load user data');
    } finally {
      this.set(() => (this.loadingUser = false));
    }
  }

  _fetchWalletData(): Promise<void> {
    const userId = this.userId;
    // A closed tab asks nothing more (the user load may still be running).
    if (userId === null || !this.shown) return Promise.resolve();
    return this.wallet.show(sendWalletQuery(userId, this.network, true, readSendWallet), true);
  }

  private answered(index: 0 | 1 | 2, at: number): void {
    if (this.answeredAt[index] === at) return;
    const next: [number, number, number] = [...this.answeredAt];
    next[index] = at;
    this.answeredAt = next;
  }

  private showWallet(view: ServerView<SendWallet>): void {
    this.loadingWallet = view.asking;
    this.answered(0, view.answeredAt);
    if (view.failure !== undefined) debugLog(`send: wallet not loaded: ${view.failure}`);
    const wallet = view.value;
    // Other statuses, other words and failures leave the form as it was.
    if (wallet === undefined || wallet === this.shownWallet) return;
    this.shownWallet = wallet;
    this.walletAddress = wallet.walletAddress;
    this.fromWallet.setText(wallet.walletAddress);
    this._resetTokenData();
    const codes = [TOKEN_PLACEHOLDER];
    const records: SendToken[] = [];
    for (const token of wallet.tokens) {
      if (token.tokenCode === '') continue;
      codes.push(token.tokenCode);
      records.push(token);
      this.contractAddresses.set(token.tokenCode, token.contractAddress);
      // A later token with the same code replaces the earlier one's id, or drops it when it has none.
      if (token.id !== '') this.tokenIds.set(token.tokenCode, token.id);
    }
    this.tokenCodes = codes;
    this.tokenRecords = records;
    debugLog(`send: ${records.length} tokens`);
  }

  _fetchTransactions(): Promise<void> {
    const userId = this.userId;
    if (userId === null || !this.shown) return Promise.resolve();
    const load = this.history.show(sendHistoryQuery(userId, this.network), true);
    this.historyLoad = load;
    return load;
  }

  private showHistory(view: ServerView<SendTransaction[]>): void {
    this.answered(1, view.answeredAt);
    // Every other case, failures included, shows no sends.
    const shown = view.value ?? (view.asking ? this.transactions : []);
    if (shown !== this.transactions) {
      this.transactions = shown;
      debugLog(`send: ${shown.length} transactions`);
    }
    this.loadingTransactions = view.asking && !this.refreshingTransactions;
  }

  /** Pull to refresh: the history alone is asked for again, and the list on show stays until it arrives. */
  refreshTransactions(): Promise<void> {
    if (this.userId === null || this.loadingTransactions || this.refreshingTransactions)
      return this.historyLoad;
    this.set(() => (this.refreshingTransactions = true));
    const load = this.history.reload().then(() => this.set(() => (this.refreshingTransactions = false)));
    this.historyLoad = load;
    return load;
  }

  /** "Scan QR code": the camera where it can scan, otherwise a picked image of the code. */
  async scanQrCode(): Promise<void> {
    if (canScanLive()) {
      this.set(() => (this.scannerOpen = true));
      return;
    }
    try {
      const read = await readQrImage();
      if (read.kind === 'cancelled' || !this.shown) return;
      this.applyScan(read.kind === 'read' ? read.text : '');
    } catch (e) {
      debugLog(`send: QR image not read: ${e instanceof Error ? e.message : String(e)}`);
      if (this.shown) Utils.toastMessage(NOT_A_WALLET_QR);
    }
  }

  /** A payment request fills the form; an address or user id fills "Receiving Wallet ID"; else nothing changes. */
  applyScan(scanned: string): void {
    this.scannerOpen = false;
    if (applyPaymentRequest(this, scanned, 'scan')) return;
    const recipient = scannedRecipient(scanned);
    if (recipient === null) Utils.toastMessage(NOT_A_WALLET_QR);
    else this.receivingWallet.setText(recipient);
  }

  closeScanner(): void {
    this.scannerOpen = false;
  }

  openStatement(): void {
    this.statementOpen = true;
  }

  closeStatement(): void {
    this.statementOpen = false;
  }

  /** Writes the sends of the range, from the history as loaded, and shares the file (a download in the browser). */
  async exportStatement(range: DateRange): Promise<void> {
    this.set(() => (this.statementOpen = false));
    await this.historyLoad;
    const statement = sendStatement(this.transactions, range);
    try {
      const outcome = await shareTextFile({
        fileName: statement.fileName,
        text: statement.csv,
        mimeType: 'text/csv',
        uti: 'public.comma-separated-values-text',
      });
      debugLog(`send: statement of ${statement.rows} sends ${outcome}`);
      if (outcome === 'unavailable') Utils.toastMessage(STATEMENT_NOT_SHARED);
      else if (outcome === 'downloaded') Utils.toastMessageSuccess(STATEMENT_DOWNLOADED);
    } catch (e) {
      debugLog(`send: statement not exported: ${e instanceof Error ? e.message : String(e)}`);
      Utils.toastMessage(STATEMENT_FAILED);
    }
  }

  _resetTokenData(): void {
    this.tokenBalance.stop();
    this.answered(2, 0);
    this.selectedToken = TOKEN_PLACEHOLDER;
    this.tokenId = null;
    this.tokenCodes = [TOKEN_PLACEHOLDER];
    this.tokenRecords = [];
    this.contractAddresses = new Map();
    this.tokenIds = new Map();
    this.balance = ZERO_BALANCE;
    this.loadingBalance = false;
  }

  /** Settles when the balance it started (not awaited by the dropdown) has arrived. */
  onTokenChanged(choice: string): Promise<void> {
    if (choice === TOKEN_PLACEHOLDER) {
      this.tokenBalance.stop();
      this.answered(2, 0);
      this.selectedToken = TOKEN_PLACEHOLDER;
      this.tokenId = null;
      this.balance = ZERO_BALANCE;
      this.loadingBalance = false;
      return Promise.resolve();
    }
    this.selectedToken = choice;
    this.tokenId = this.tokenIds.get(choice) ?? null;
    // A token without an id gets no request, and the previous token's balance must not stay on show.
    return this.fetchBalance();
  }

  fetchBalance(): Promise<void> {
    const { tokenId, userId } = this;
    if (this.selectedToken === TOKEN_PLACEHOLDER || tokenId === null || userId === null) {
      this.tokenBalance.stop();
      this.answered(2, 0);
      this.set(() => {
        this.balance = ZERO_BALANCE;
        this.loadingBalance = false;
      });
      return Promise.resolve();
    }
    return this.tokenBalance.show(
      balanceQuery(tokenId, userId, this.network, true, readSendBalance, this.balances),
      true,
    );
  }

  private showBalance(view: ServerView<string | null>): void {
    // Another status or a failure gives zero, as a reply without a balance does.
    this.balance = view.value ?? ZERO_BALANCE;
    this.loadingBalance = view.asking;
    this.answered(2, view.answeredAt);
  }

  /** The first failing check shows its toast; otherwise the order is posted under the loading overlay. */
  async submitTransaction(): Promise<void> {
    // The overlay covers the screen while a send runs; this also stops a swipe that gets in before it opens.
    if (this.sending) return;
    const refusal = sendChecks({
      userId: this.userId,
      selectedToken: this.selectedToken,
      tokenId: this.tokenId,
      amount: this.amount.text,
      balance: this.balance,
      receivingWallet: this.receivingWallet.text,
      contractAddress: this.contractAddresses.get(this.selectedToken) ?? '',
    });
    const { userId, tokenId } = this;
    if (refusal !== null || userId === null || tokenId === null) {
      // The checks have already refused a missing user or token id; the test only narrows their types.
      Utils.toastMessage(refusal ?? 'User not logged in');
      return;
    }
    const order = new SendOrder(
      userId,
      tokenId,
      this.walletAddress,
      this.receivingWallet.text,
      this.amount.text,
      this.network,
    );

    this.sending = true;
    try {
      if (!(await this.recipientAccepted(userId, order.receivingWallet))) return;
      // The history has been awaited by the recipient checks: it is the one the question is judged on.
      const key = sendOrderKey(order);
      const shown = (before: number) => sendsLike(this.transactions, order) > before;
      if (repeatDoubtful(key, shown) && (!(await askRepeat()) || !this.shown)) return;
      await this.post(order, key);
    } finally {
      this.sending = false;
    }
  }

  /** The recipient checks after the form's: a bad checksum is refused, a look-alike, a new address or a new user id asked about. */
  private async recipientAccepted(userId: number, recipient: string): Promise<boolean> {
    // A history still on its way may hold the address this one imitates.
    await Promise.all([this.recipients.load(userId), this.historyLoad]);
    const history = this.transactions.map((t) => t.toWallet);
    const verdict = recipientVerdict(recipient, [...history, ...this.recipients.known]);
    switch (verdict.kind) {
      case 'badChecksum':
        Utils.toastMessage(CHECKSUM_MISMATCH);
        return false;
      case 'lookAlike':
      case 'firstTime':
      case 'firstTimeUser':
        return this.shown && (await this.ask(verdict));
      default:
        return this.shown;
    }
  }

  private ask(prompt: RecipientQuestion): Promise<boolean> {
    return new Promise((resolve) => {
      this.set(() => (this.recipientPrompt = prompt));
      this.answerPrompt = (go) => {
        this.answerPrompt = null;
        runInAction(() => (this.recipientPrompt = null));
        resolve(go);
      };
    });
  }

  /** "Send anyway" / "Continue" (true) or "Cancel" (false). */
  answerRecipientPrompt(go: boolean): void {
    this.answerPrompt?.(go);
  }

  private async post(order: SendOrder, key: string): Promise<void> {
    const before = sendsLike(this.transactions, order);
    const closeLoader = showAdvancedLoader();
    let result;
    try {
      result = await this.repository.sendprocessApi(order, closeLoader);
    } finally {
      closeLoader();
      // As before the recipient checks: once the answer is in, the next swipe may start.
      this.sending = false;
    }
    noteOutcome(key, result, before);
    if (result.kind === 'unknown') {
      // The send may have gone through: the form stays, and the balance and history say whether it did.
      Utils.toastMessage(result.message);
      await this.ordered();
      return;
    }
    if (result.kind !== 'ok') {
      debugLog(`send: not sent: ${result.message}`);
      Utils.toastMessage(result.message);
      return;
    }
    Utils.toastMessageSuccess(result.value ?? 'Transaction completed');
    const recipient = order.receivingWallet.trim();
    const saved = this.recipients.savedEntry(recipient) !== undefined;
    try {
      // Kept even when the tab has closed meanwhile: the send went to this address all the same.
      await this.recipients.remember(recipient);
    } catch (e) {
      debugLog(`send: recipient not kept: ${e instanceof Error ? e.message : String(e)}`);
    }
    if (!this.shown) return;
    this.set(() => {
      this.successDialogOpen = true;
      this.savableRecipient = saved ? null : recipient;
      this.amount.clear();
      this.receivingWallet.clear();
    });
    await this.ordered();
  }

  /** A send changes the balances and the history: what this tab shows of them is asked for again. */
  private async ordered(): Promise<void> {
    const load = orderDone('send');
    this.historyLoad = load;
    await load;
  }

  /** Saves the recipient of the send just made under the label, and closes the success dialog. */
  async saveRecipient(label: string): Promise<void> {
    const recipient = this.savableRecipient;
    if (recipient === null || label.trim() === '') return;
    try {
      await this.recipients.save(label, recipient);
    } catch (e) {
      debugLog(`send: address not saved: ${e instanceof Error ? e.message : String(e)}`);
      Utils.toastMessage('Address not saved');
      return;
    }
    this.set(() => this.closeSuccessDialog());
  }

  closeSuccessDialog(): void {
    this.successDialogOpen = false;
    this.savableRecipient = null;
  }
}
