// The ROI page's state: the user id and network the history is asked for, the cached history of the stake
// (shared with the stake page's timeline), and the payout order, which invalidates that history.
import { useCallback, useRef } from 'react';

import type { RoiHistoryModel } from '../../backend/records/RoiHistoryModel';
import { RoiRepository } from '../../backend/repositories/earnings/RoiRepository';
import { showMessageBar } from '../../kit/feedback/feedback';
import { showAdvancedLoader } from '../../kit/feedback/loadingOverlay';
import { roiRecordsQuery } from '../../state/queries/roiRecordsQuery';
import { orderDone } from '../../state/orders/changedBy';
import { useServerData } from '../../state/serverData/useServerData';
import { useStoredRead } from '../../state/serverData/useStoredRead';
import { useSelectedNetwork } from '../../network/useSelectedNetwork';
import { askRepeat, noteOutcome, orderKey, repeatDoubtful } from '../../orders/orderRepeat';
import { readRoiUserId } from './readRoiUserId';
import { parseRoiDate } from './roiDate';

export type RoiOutcome =
  | { state: 'pending' }
  | { state: 'loaded'; records: readonly RoiHistoryModel[] }
  | { state: 'failed'; message: string };

export interface RoiHistory {
  /** The user id in decimal; "" until it is read. */
  userId: string;
  network: string;
  /** The history to show. */
  roiFuture: RoiOutcome;
  /** When the history shown was answered (ms since the epoch); 0 while there is none. */
  answeredAt: number;
  chooseNetwork(name: string): void;
  reload(): void;
  withdrawRoi(record: RoiHistoryModel): Promise<void>;
}

const defaultRepository = new RoiRepository();

/**
 * Waits for the moment the backend pays `record`: its due time, or where that names a whole second only, the end
 * of that second (a backend listing whole seconds may have cut the rest off, and refuses a payout before it).
 */
function untilDue(record: RoiHistoryModel): Promise<void> {
  const due = parseRoiDate(record.nextRoi)?.getTime() ?? 0;
  const left = (/\.\d/.test(record.nextRoi) ? due : due + 1000) - Date.now();
  return left > 0 ? new Promise((resolve) => setTimeout(resolve, left)) : Promise.resolve();
}

export function useRoiHistory(stakeId: string, repository = defaultRepository): RoiHistory {
  const userId = useStoredRead('roi_user_id', readRoiUserId);
  const { network, ready, choose } = useSelectedNetwork();
  const history = useServerData(roiRecordsQuery(stakeId, userId, network, ready));
  const withdrawing = useRef(false);
  const { reload } = history;
  // A payout changes this stake's records and the balances it lands in.
  const paidOut = useCallback(
    () => void orderDone('roiPayout', [roiRecordsQuery(stakeId, userId, network, true).key]),
    [stakeId, userId, network],
  );

  const withdrawRoi = useCallback(
    async (record: RoiHistoryModel) => {
      if (withdrawing.current) return;
      withdrawing.current = true;
      const key = orderKey('roi', network, String(record.id));
      let result;
      try {
        // A card still offering "PROCESS" after the reload is one the list does not show as paid.
        if (repeatDoubtful(key) && !(await askRepeat())) return;
        const close = showAdvancedLoader();
        try {
          // The card offers the payout in the last second before it is due; the order waits for that moment,
          // which the backend would refuse it before.
          await untilDue(record);
          result = await repository.withdrawRoi(record.id, network);
        } finally {
          close();
        }
      } finally {
        withdrawing.current = false;
      }
      noteOutcome(key, result);
      if (result.kind === 'ok') {
        showMessageBar(result.value, 'success');
        paidOut();
        return;
      }
      showMessageBar(result.message, 'error');
      // Without an answer the payout may have gone through: the list says whether it did.
      if (result.kind === 'unknown') paidOut();
    },
    [network, paidOut, repository],
  );

  let roiFuture: RoiOutcome;
  if (history.value !== undefined) roiFuture = { state: 'loaded', records: history.value };
  else if (history.failure !== undefined) roiFuture = { state: 'failed', message: history.failure };
  else roiFuture = { state: 'pending' };

  return {
    userId: userId === undefined ? '' : String(userId),
    network,
    roiFuture,
    answeredAt: history.answeredAt,
    chooseNetwork: choose,
    reload: () => void reload(),
    withdrawRoi,
  };
}
