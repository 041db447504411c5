// The deposit page's state: the deposit list and its data (one cached reply per network, asked for again when
// the page opens), the chosen currency, both forms and their submissions.
import { useEffect, useMemo, useRef, useState } from 'react';

import { debugLog } from '../../core/debugLog';
import type { OrderResult } from '../../backend/api/ApiResult';
import { DEFAULT_NETWORK } from '../../backend/network/NetworkManager';
import type { DepositTransaction } from '../../backend/records/DepositTransaction';
import { DepositRepository, type ReceiptFile } from '../../backend/repositories/earnings/DepositRepository';
import { showMessageBar } from '../../kit/feedback/feedback';
import { showAdvancedLoader } from '../../kit/feedback/loadingOverlay';
import { TextController } from '../../kit/fields/TextController';
import { Utils } from '../../kit/feedback/Utils';
import { useSelectedNetwork } from '../../network/useSelectedNetwork';
import { askRepeat, noteOutcome, repeatDoubtful } from '../../orders/orderRepeat';
import { orderDone } from '../../state/orders/changedBy';
import { useServerData } from '../../state/serverData/useServerData';
import { useStoredUserId } from '../../state/serverData/useStoredUserId';
import { cryptoDepositCheck, formIndexOf, inrDepositCheck } from './depositChecks';
import { depositOrderKey, depositsLike, type DepositOrder } from './depositOrder';
import { depositListQuery } from './depositListQuery';
import { pickReceipt, type ReceiptSource } from './pickReceipt';
import { replaceWithStakePage } from './replaceWithStakePage';

/**
 * A thrown value need not be an Error, so anything else is turned into text.
 */
function reason(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Holds the texts of both forms. The page creates one instance and keeps it, so switching between
 * currencies does not reset what was typed.
 */
export class DepositForms {
  readonly cryptoAmount = new TextController('00.00');
  readonly cryptoWallet = new TextController();
  readonly cryptoReferral = new TextController();
  readonly bankReferral = new TextController();
  readonly bankAmount = new TextController();
  readonly bankTransactionId = new TextController();
  /** The read-only "Network" field. */
  readonly network = new TextController(DEFAULT_NETWORK);
}

export interface DepositPageState {
  network: string;
  chooseNetwork: (name: string) => void;
  currency: string | null;
  chooseCurrency: (value: string) => void;
  formIndex: 0 | 1 | null;
  forms: DepositForms;
  loading: boolean;
  transactions: readonly DepositTransaction[];
  /** When the list shown was answered (0 for none). */
  answeredAt: number;
  walletAddress: string;
  receipt: ReceiptFile | null;
  sheetOpen: boolean;
  openSheet: () => void;
  answerSheet: (source: ReceiptSource | null) => void;
  removeReceipt: () => void;
  submitCrypto: () => void;
  submitInr: () => void;
  /** Pull to refresh: the deposit list alone. */
  refresh: () => void;
}

/**
 * Joins the saved network, the cached deposit list and the two forms. Both submit paths check
 * their input first, then go through sendOrder, which alone guards against double sending and
 * decides whether the caller still has a result to show.
 */
export function useDepositPage(): DepositPageState {
  const repository = useMemo(() => new DepositRepository(), []);
  // The initialiser form builds the controllers on the first render only; a plain argument would
  // construct a new set on every render.
  const [forms] = useState(() => new DepositForms());
  const [currency, setCurrency] = useState<string | null>(null);
  // The coin the crypto form submits. It is separate from the currency state, which stays null,
  // with no form chosen, until the user picks one, while this already defaults to USDT.
  const token = useRef<string | null>(null);
  // A ref changes at once, so a second tap is stopped even before the page renders again; state
  // would still show the old value to that tap.
  const ordering = useRef(false);
  // An order or a pick answered after the page closed is not acted on: nobody is there to see it.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const [receipt, setReceipt] = useState<ReceiptFile | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Submissions read the network from here, so they use the name last loaded rather than the one
  // captured by an older render.
  const networkRef = useRef(DEFAULT_NETWORK);
  const savedNetworkRead = useRef(false);

  const { network, ready, choose } = useSelectedNetwork({
    onLoad: (name) => {
      networkRef.current = name;
      forms.network.setText(name);
      if (!savedNetworkRead.current) {
        savedNetworkRead.current = true;
        // A currency the user chose before the saved network was read keeps its token.
        token.current ??= 'USDT';
      }
    },
  });
  const list = useServerData(depositListQuery(useStoredUserId(), network, ready));
  // A failed load leaves what the page showed before: the previous network's list and fields.
  const [shownData, setShownData] = useState(list.value);
  // Setting state during render is allowed here because the inequality ends it: the repeated
  // render finds both values equal. If Ethereum was answered and the next network's load fails,
  // list.value is undefined and the Ethereum reply stays in shownData.
  if (list.value !== undefined && list.value !== shownData) setShownData(list.value);
  const data = list.value ?? shownData;
  const listed: readonly DepositTransaction[] = data?.transactions ?? [];
  // Each new reply overwrites the wallet and both referral fields. While there is no reply the
  // effect returns early, so the fields keep their texts instead of being emptied.
  useEffect(() => {
    if (list.value === undefined) return;
    forms.cryptoWallet.setText(list.value.walletAddress);
    forms.cryptoReferral.setText(list.value.referralId);
    forms.bankReferral.setText(list.value.referralId);
  }, [forms, list.value]);
  useEffect(() => {
    if (list.failure !== undefined) debugLog('deposit list not loaded: ' + list.failure);
  }, [list.failure]);

  const reload = () => void list.reload();

  /**
   * Posts one report under the loading overlay, asking first when the same report went unanswered and the list
   * does not show it. Resolves with nothing when it was not sent or the page has closed; an unanswered report
   * is told and the list reloaded here, the form kept.
   */
  const sendOrder = async (
    order: DepositOrder,
    send: () => Promise<OrderResult<true>>,
  ): Promise<OrderResult<true> | null> => {
    // The flag is checked and set with no await between, and it also covers the time the repeat
    // question is open. The outer finally releases it on every path, including a cancelled
    // question and a thrown error.
    if (ordering.current) return null;
    ordering.current = true;
    let result;
    try {
      const key = depositOrderKey(order);
      // Tells whether the list now holds more deposits like this one than before. With 1 earlier
      // and 2 now, the unanswered report has arrived.
      const seen = (before: number) => depositsLike(listed, order) > before;
      // The page may close while the question is open, so shown is checked again after the answer
      // and before anything is sent.
      if (repeatDoubtful(key, seen) && (!(await askRepeat()) || !shown.current)) return null;
      // Counted before sending, so the new deposit itself is not part of the number handed to
      // noteOutcome.
      const before = depositsLike(listed, order);
      const close = showAdvancedLoader();
      try {
        // If this throws, the overlay still closes, noteOutcome is skipped and the error travels
        // up to run, which logs it.
        result = await send();
      } finally {
        close();
      }
      noteOutcome(key, result, before);
    } finally {
      ordering.current = false;
    }
    // An unknown outcome counts too, since the deposit may have been made. This comes before the
    // shown check, so it happens even when the page has closed.
    if (result.kind === 'ok' || result.kind === 'unknown') void orderDone('deposit');
    if (!shown.current) return null;
    if (result.kind === 'unknown') {
      showMessageBar(result.message, 'error');
      return null;
    }
    return result;
  };

  // Both must change together: the state selects the form, the ref is what submitCrypto sends.
  const chooseCurrency = (value: string) => {
    setCurrency(value);
    token.current = value;
  };

  const submitCrypto = async () => {
    const amount = forms.cryptoAmount.text;
    const refused = cryptoDepositCheck(amount, token.current);
    if (refused) {
      if (refused.as === 'bar') showMessageBar(refused.text, 'error');
      else Utils.toastMessage(refused.text);
      return;
    }
    // Network, coin and amount are copied before the first await, so the repeat key and the
    // request carry the same values even if the user changes them while the question is open.
    const network = networkRef.current;
    const coin = token.current ?? '';
    const result = await sendOrder({ network, mode: 'CRYPTO', reference: coin, amount }, () =>
      repository.depositkorvanesubmitApi({
        referralId: forms.cryptoReferral.text,
        amount,
        walletAddress: forms.cryptoWallet.text,
        network,
        token: coin,
      }),
    );
    // sendOrder has already shown whatever there was to tell, so null needs no message here.
    if (result === null) return;
    if (result.kind === 'ok') {
      showMessageBar('CRYPTO Deposit submitted!', 'success');
      replaceWithStakePage();
    } else {
      showMessageBar('Error: ' + result.message, 'error');
    }
  };

  const submitInr = async () => {
    const amount = forms.bankAmount.text;
    const transactionId = forms.bankTransactionId.text;
    const refused = inrDepositCheck(amount, transactionId, receipt !== null);
    // The check receives only a boolean, so the compiler needs the explicit null test to treat
    // receipt as present in the request below.
    if (refused || receipt === null) {
      showMessageBar(refused ?? '', 'error');
      return;
    }
    const network = networkRef.current;
    const result = await sendOrder({ network, mode: 'INR', reference: transactionId, amount }, () =>
      repository.depositkorvanesubmitInrApi({
        referralId: forms.bankReferral.text,
        amount,
        transactionId,
        network,
        receipt,
      }),
    );
    if (result === null) return;
    if (result.kind === 'ok') {
      showMessageBar('INR Deposit submitted!', 'success');
      // Unlike the crypto path, this one stays on the page. Emptying the receipt, amount and
      // transaction ID keeps the same transfer from being reported again by another tap; the
      // referral ID is kept.
      setReceipt(null);
      forms.bankAmount.clear();
      forms.bankTransactionId.clear();
    } else {
      showMessageBar('Error: ' + result.message, 'error');
    }
  };

  const answerSheet = async (source: ReceiptSource | null) => {
    setSheetOpen(false);
    if (source === null) return;
    try {
      const picked = await pickReceipt(source);
      // Leaving the picker without a photo keeps the receipt chosen earlier.
      if (picked === null || !shown.current) return;
      setReceipt(picked);
      showMessageBar('File selected: ' + picked.name, 'success');
    } catch (e) {
      if (shown.current) showMessageBar('Error picking file: ' + reason(e), 'error');
    }
  };

  // The page's handlers return nothing, so no caller could catch a rejection; it is logged here
  // under the step's name.
  const run = (step: string, action: () => Promise<void>) => {
    action().catch((e: unknown) => debugLog(`${step}: ${reason(e)}`));
  };

  return {
    network,
    chooseNetwork: choose,
    currency,
    chooseCurrency,
    formIndex: currency === null ? null : formIndexOf(currency),
    forms,
    loading: list.asking,
    transactions: listed,
    answeredAt: list.answeredAt,
    walletAddress: data?.walletAddress ?? '',
    receipt,
    sheetOpen,
    openSheet: () => setSheetOpen(true),
    answerSheet: (source) => run('receipt', () => answerSheet(source)),
    removeReceipt: () => setReceipt(null),
    submitCrypto: () => run('crypto deposit', submitCrypto),
    submitInr: () => run('bank deposit', submitInr),
    refresh: reload,
  };
}
