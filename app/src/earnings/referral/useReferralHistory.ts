// The referral history's load and payout. The user id is read before the saved network, so the first load
// has it; only the latest load counts, and nothing is applied after the page has closed.
import { useMemo, useRef, useState } from 'react';

import { debugLog } from '../../core/debugLog';
import { useMounted } from '../../core/useMounted';
import type { ReferralIncome } from '../../backend/records/ReferralIncome';
import { ReferralRepository } from '../../backend/repositories/ReferralRepository';
import { showAdvancedLoader } from '../../kit/loadingOverlay';
import { useSelectedNetwork } from '../../wallet/network/useSelectedNetwork';
import { commonSnackbar } from './commonSnackbar';
import { readReferralUserId } from './readReferralUserId';

export interface ReferralHistoryState {
  /**
   * True from the start, during each load and during a payout.
   */
  loading: boolean;
  failed: boolean;
  /**
   * Left as they were when a load fails, so failed has to be read before them.
   */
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
  // Holds the promise and not its result, so loads that overlap share a single read of the store.
  const userIdRead = useRef<Promise<number> | null>(null);
  // A ref, so that a load or payout sees the network of the moment and not the one of the render
  // that created it.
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
    // Numbers the loads. If Ethereum's load is 1 and Polygon's 2 starts before its reply, the late
    // reply finds 1 !== 2 and is dropped.
    const current = ++request.current;
    setLoading(true);
    setFailed(false);
    const result = await repository.withdrawreferralApi(userId, network);
    // A dropped reply leaves loading alone too, since the newer load will clear it.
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
      // Set before load, which reads the network from this ref.
      networkRef.current = name;
      load();
    },
  });

  const processReferral = async (id: string) => {
    setLoading(true);
    const close = showAdvancedLoader();
    try {
      const result = await repository.withdrawreferralprocessApi(id, networkRef.current);
      close();
      if (!mounted.current) return;
      if (result.kind === 'ok') {
        // Runs on past the finally below before its own setLoading(true), because it first awaits
        // the user id. The spinner therefore stays for the reload instead of being cleared by the
        // payout.
        load();
        commonSnackbar('Success', result.value);
      } else if (result.kind === 'refused') {
        // A refusal or an error leaves records and failed untouched, so the same cards return and
        // the payout can be tried again.
        commonSnackbar('Failed', result.message);
      } else {
        commonSnackbar('Error', result.message);
      }
    } finally {
      // Also reached when the request throws, so neither the overlay nor the spinner outlasts a
      // failed payout.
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
    // Catches here because the card's handler returns nothing and could not take up a rejected
    // promise.
    processReferral: (id) => {
      processReferral(id).catch((e: unknown) => debugLog('referral payout: ' + reason(e)));
    },
  };
}
