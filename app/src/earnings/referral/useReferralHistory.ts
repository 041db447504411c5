// The referral history's load and payout. The user id is read before the saved network, so the first load
// has it; only the latest load counts, and nothing is applied after the page has closed.
import { useMemo, useRef, useState } from 'react';

import { debugLog } from '../../core/debugLog';
import { useMounted } from '../../core/useMounted';
import type { ReferralIncome } from '../../backend/records/ReferralIncome';
import { ReferralRepository } from '../../backend/repositories/earnings/ReferralRepository';
import { showMessageBar } from '../../kit/feedback/feedback';
import { showAdvancedLoader } from '../../kit/feedback/loadingOverlay';
import { useSelectedNetwork } from '../../network/useSelectedNetwork';
import { askRepeat, noteOutcome, orderKey, repeatDoubtful } from '../../orders/orderRepeat';
import { commonSnackbar } from './commonSnackbar';
import { readReferralUserId } from './readReferralUserId';

export interface ReferralHistoryState {
  loading: boolean;
  failed: boolean;
  records: readonly ReferralIncome[];
  network: string;
  chooseNetwork: (name: string) => void;
  retry: () => void;
  processReferral: (id: string) => void;
}

function reason(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export function useReferralHistory(): ReferralHistoryState {
  const mounted = useMounted();
  const repository = useMemo(() => new ReferralRepository(), []);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [records, setRecords] = useState<readonly ReferralIncome[]>([]);
  const userIdRead = useRef<Promise<number> | null>(null);
  const networkRef = useRef('');
  const request = useRef(0);

  const readUserIdOnce = () => (userIdRead.current ??= readReferralUserId());

  const fetchReferralHistory = async () => {
    const userId = await readUserIdOnce();
    const network = networkRef.current;
    if (userId === 0 || network === '') {
      debugLog('referral history: no user id or network, nothing requested');
      return;
    }
    const current = ++request.current;
    setLoading(true);
    setFailed(false);
    const result = await repository.withdrawreferralApi(userId, network);
    if (!mounted.current || current !== request.current) return;
    if (result.kind === 'ok') {
      setRecords(result.value);
    } else {
      debugLog('referral history not loaded: ' + result.message);
      setFailed(true);
    }
    setLoading(false);
  };

  const load = () => {
    fetchReferralHistory().catch((e: unknown) => debugLog('referral history not loaded: ' + reason(e)));
  };

  const { network, choose } = useSelectedNetwork({
    onLoad: (name) => {
      networkRef.current = name;
      load();
    },
  });

  const processReferral = async (id: string) => {
    const network = networkRef.current;
    const key = orderKey('referral', network, id);
    // A record still offering "Process" after the reload is one the list does not show as paid.
    if (repeatDoubtful(key) && (!(await askRepeat()) || !mounted.current)) return;
    setLoading(true);
    const close = showAdvancedLoader();
    try {
      const result = await repository.withdrawreferralprocessApi(id, network);
      close();
      noteOutcome(key, result);
      if (!mounted.current) return;
      // Every answered payout reloads, so one made under another word shows "Processed" all the same; without
      // an answer the list is what says whether it was made.
      if (result.kind === 'ok' || result.kind === 'refused' || result.kind === 'unknown') load();
      if (result.kind === 'ok') commonSnackbar('Success', result.value);
      else if (result.kind === 'unknown') showMessageBar(result.message, 'error');
      else commonSnackbar('Failed', result.message);
    } finally {
      close();
      if (mounted.current) setLoading(false);
    }
  };

  return {
    loading,
    failed,
    records,
    network,
    chooseNetwork: choose,
    retry: load,
    processReferral: (id) => {
      processReferral(id).catch((e: unknown) => debugLog('referral payout: ' + reason(e)));
    },
  };
}
