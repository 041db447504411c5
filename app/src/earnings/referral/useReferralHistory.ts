// The referral history's load and payout: the income records of the user on the selected network, one cached
// reply asked for again when the page opens and when another network is taken.
import { useEffect, useRef, useState } from 'react';

import { debugLog } from '../../core/debugLog';
import type { ReferralIncome } from '../../backend/records/ReferralIncome';
import { ReferralRepository } from '../../backend/repositories/earnings/ReferralRepository';
import { showMessageBar } from '../../kit/feedback/feedback';
import { showAdvancedLoader } from '../../kit/feedback/loadingOverlay';
import { useSelectedNetwork } from '../../network/useSelectedNetwork';
import { askRepeat, noteOutcome, orderKey, repeatDoubtful } from '../../orders/orderRepeat';
import { orderDone } from '../../state/orders/changedBy';
import { useServerData } from '../../state/serverData/useServerData';
import { useStoredRead } from '../../state/serverData/useStoredRead';
import { commonSnackbar } from './commonSnackbar';
import { readReferralUserId } from './readReferralUserId';
import { referralIncomeQuery } from './referralIncomeQuery';

export interface ReferralHistoryState {
  loading: boolean;
  failed: boolean;
  records: readonly ReferralIncome[];
  network: string;
  /** When the records shown were answered (ms since the epoch); 0 while there are none. */
  answeredAt: number;
  chooseNetwork: (name: string) => void;
  retry: () => void;
  processReferral: (id: string) => void;
}

function reason(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

const repository = new ReferralRepository();

export function useReferralHistory(): ReferralHistoryState {
  const userId = useStoredRead('referral_user_id', readReferralUserId);
  const { network, ready, choose } = useSelectedNetwork();
  const history = useServerData(referralIncomeQuery(userId, network, ready));
  const [paying, setPaying] = useState(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  useEffect(() => {
    if (history.failure !== undefined) debugLog('referral history not loaded: ' + history.failure);
  }, [history.failure]);
  useEffect(() => {
    if (userId === 0) debugLog('referral history: no user id, nothing requested');
  }, [userId]);

  const processReferral = async (id: string) => {
    const key = orderKey('referral', network, id);
    // A record still offering "Process" after the reload is one the list does not show as paid.
    if (repeatDoubtful(key) && !(await askRepeat())) return;
    if (!shown.current) return;
    setPaying(true);
    const close = showAdvancedLoader();
    try {
      const result = await repository.withdrawreferralprocessApi(id, network);
      close();
      noteOutcome(key, result);
      // Every answered payout reloads, so one made under another word shows "Processed" all the same; without
      // an answer the list is what says whether it was made.
      if (result.kind !== 'failed') void orderDone('referralPayout');
      // The page that asked has closed: nobody is there to read the outcome.
      if (!shown.current) return;
      if (result.kind === 'ok') commonSnackbar('Success', result.value);
      else if (result.kind === 'unknown') showMessageBar(result.message, 'error');
      else commonSnackbar('Failed', result.message);
    } finally {
      close();
      if (shown.current) setPaying(false);
    }
  };

  return {
    loading: paying || history.asking,
    failed: history.failure !== undefined,
    records: history.value ?? [],
    network,
    answeredAt: history.answeredAt,
    chooseNetwork: choose,
    retry: () => void history.reload(),
    processReferral: (id) => {
      processReferral(id).catch((e: unknown) => debugLog('referral payout: ' + reason(e)));
    },
  };
}
