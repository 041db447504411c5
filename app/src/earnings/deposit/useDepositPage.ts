// The deposit page's state: the deposit list and its data, the chosen currency, both forms and their
// submissions. Nothing is applied after the page has closed, and only the latest list load counts.
import { useMemo, useRef, useState } from 'react';

import { debugLog } from '../../core/debugLog';
import { useMounted } from '../../core/useMounted';
import type { OrderResult } from '../../backend/api/ApiResult';
import { DEFAULT_NETWORK } from '../../backend/network/NetworkManager';
import type { DepositTransaction } from '../../backend/records/DepositTransaction';
import { DepositKorvaneApi } from '../../backend/repositories/earnings/DepositKorvaneApi';
import { DepositRepository, type ReceiptFile } from '../../backend/repositories/earnings/DepositRepository';
import { showMessageBar } from '../../kit/feedback/feedback';
import { showAdvancedLoader } from '../../kit/feedback/loadingOverlay';
import { TextController } from '../../kit/fields/TextController';
import { Utils } from '../../kit/feedback/Utils';
import { useSelectedNetwork } from '../../network/useSelectedNetwork';
import { askRepeat, noteOutcome, repeatDoubtful } from '../../orders/orderRepeat';
import { cryptoDepositCheck, formIndexOf, inrDepositCheck } from './depositChecks';
import { depositOrderKey, depositsLike, type DepositOrder } from './depositOrder';
import { pickReceipt, type ReceiptSource } from './pickReceipt';
import { replaceWithStakePage } from './replaceWithStakePage';

function reason(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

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

export function useDepositPage(): DepositPageState {
  const mounted = useMounted();
  const listApi = useMemo(() => new DepositKorvaneApi(), []);
  const repository = useMemo(() => new DepositRepository(), []);
  const [forms] = useState(() => new DepositForms());
  const [currency, setCurrency] = useState<string | null>(null);
  const token = useRef<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [transactions, setTransactions] = useState<readonly DepositTransaction[]>([]);
  const listed = useRef<readonly DepositTransaction[]>([]);
  const ordering = useRef(false);
  const [walletAddress, setWalletAddress] = useState('');
  const [receipt, setReceipt] = useState<ReceiptFile | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const networkRef = useRef(DEFAULT_NETWORK);
  const request = useRef(0);
  const savedNetworkRead = useRef(false);

  const fetchTransactions = async () => {
    const current = ++request.current;
    setLoading(true);
    const result = await listApi.fetchDepositTransactions(networkRef.current);
    if (!mounted.current || current !== request.current) return;
    if (result.kind === 'ok') {
      const data = result.value;
      setWalletAddress(data.walletAddress);
      forms.cryptoWallet.setText(data.walletAddress);
      forms.cryptoReferral.setText(data.referralId);
      forms.bankReferral.setText(data.referralId);
      listed.current = data.transactions;
      setTransactions(data.transactions);
    } else {
      debugLog('deposit list not loaded: ' + result.message);
    }
    setLoading(false);
  };

  const reload = () => {
    fetchTransactions().catch((e: unknown) => debugLog('deposit list not loaded: ' + reason(e)));
  };

  const { network, choose } = useSelectedNetwork({
    onLoad: (name) => {
      networkRef.current = name;
      forms.network.setText(name);
      if (!savedNetworkRead.current) {
        savedNetworkRead.current = true;
        // A currency the user chose before the saved network was read keeps its token.
        token.current ??= 'USDT';
      }
      reload();
    },
  });

  /**
   * Posts one report under the loading overlay, asking first when the same report went unanswered and the list
   * does not show it. Resolves with nothing when it was not sent or the page has closed; an unanswered report
   * is told and the list reloaded here, the form kept.
   */
  const sendOrder = async (
    order: DepositOrder,
    send: () => Promise<OrderResult<true>>,
  ): Promise<OrderResult<true> | null> => {
    if (ordering.current) return null;
    ordering.current = true;
    let result;
    try {
      const key = depositOrderKey(order);
      const shown = (before: number) => depositsLike(listed.current, order) > before;
      if (repeatDoubtful(key, shown) && (!(await askRepeat()) || !mounted.current)) return null;
      const before = depositsLike(listed.current, order);
      const close = showAdvancedLoader();
      try {
        result = await send();
      } finally {
        close();
      }
      noteOutcome(key, result, before);
    } finally {
      ordering.current = false;
    }
    if (!mounted.current) return null;
    if (result.kind === 'unknown') {
      showMessageBar(result.message, 'error');
      reload();
      return null;
    }
    return result;
  };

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
      setReceipt(null);
      forms.bankAmount.clear();
      forms.bankTransactionId.clear();
      reload();
    } else {
      showMessageBar('Error: ' + result.message, 'error');
    }
  };

  const answerSheet = async (source: ReceiptSource | null) => {
    setSheetOpen(false);
    if (source === null) return;
    try {
      const picked = await pickReceipt(source);
      if (picked === null || !mounted.current) return;
      setReceipt(picked);
      showMessageBar('File selected: ' + picked.name, 'success');
    } catch (e) {
      if (mounted.current) showMessageBar('Error picking file: ' + reason(e), 'error');
    }
  };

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
    loading,
    transactions,
    walletAddress,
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
