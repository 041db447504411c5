// The ROI page's state: the user id and network the history is asked for, and the outcome of the latest
// history request, which replaces any earlier one still under way.
import { useCallback, useEffect, useRef, useState } from 'react';

import { DEFAULT_NETWORK } from '../../backend/network/NetworkManager';
import type { RoiHistoryModel } from '../../backend/records/RoiHistoryModel';
import { RoiRepository } from '../../backend/repositories/RoiRepository';
import { debugLog } from '../../core/debugLog';
import { useMounted } from '../../core/useMounted';
import { showMessageBar } from '../../kit/feedback';
import { showAdvancedLoader } from '../../kit/loadingOverlay';
import { useSelectedNetwork } from '../../wallet/network/useSelectedNetwork';
import { askRepeat, noteOutcome, orderKey, repeatDoubtful } from '../../wallet/orders/orderRepeat';
import { readRoiUserId } from './readRoiUserId';

export type RoiOutcome =
  | { state: 'pending' }
  | { state: 'loaded'; records: readonly RoiHistoryModel[] }
  | { state: 'failed'; message: string };

export interface RoiHistory {
  /** The user id in decimal; "" until it is read. */
  userId: string;
  network: string;
  /** The latest history request; null before the first. */
  roiFuture: RoiOutcome | null;
  chooseNetwork(name: string): void;
  reload(): void;
  withdrawRoi(record: RoiHistoryModel): Promise<void>;
}

export function useRoiHistory(stakeId: string, repository?: RoiRepository): RoiHistory {
  const mounted = useMounted();
  const [repo] = useState(() => repository ?? new RoiRepository());
  const [userId, setUserId] = useState('');
  const [roiFuture, setRoiFuture] = useState<RoiOutcome | null>(null);
  // The first request waits for both the user id and the stored network, so one visit asks once.
  const asked = useRef({ userId: '', network: DEFAULT_NETWORK, networkRead: false });
  const latest = useRef(0);
  const withdrawing = useRef(false);

  const reload = useCallback(() => {
    const seq = ++latest.current;
    const { userId: user, network } = asked.current;
    setRoiFuture({ state: 'pending' });
    void repo.fetchRoiHistory(stakeId, user, network).then((result) => {
      if (!mounted.current || seq !== latest.current) return;
      setRoiFuture(
        result.kind === 'ok'
          ? { state: 'loaded', records: result.value }
          : { state: 'failed', message: result.message },
      );
    });
  }, [mounted, repo, stakeId]);

  const { network, choose } = useSelectedNetwork({
    onLoad: (name) => {
      if (!mounted.current) return;
      asked.current.network = name;
      asked.current.networkRead = true;
      // Until the user id is read a request could name nobody; reading it asks with this network.
      if (asked.current.userId !== '') reload();
    },
  });

  useEffect(() => {
    readRoiUserId()
      .then((id) => {
        if (!mounted.current) return;
        asked.current.userId = String(id);
        setUserId(String(id));
        if (asked.current.networkRead) reload();
      })
      .catch((e: unknown) => debugLog(`roi: user id: ${e instanceof Error ? e.message : String(e)}`));
  }, [mounted, reload]);

  const withdrawRoi = useCallback(
    async (record: RoiHistoryModel) => {
      if (withdrawing.current) return;
      withdrawing.current = true;
      const network = asked.current.network;
      const key = orderKey('roi', network, String(record.id));
      let result;
      try {
        // A card still offering "PROCESS" after the reload is one the list does not show as paid.
        if (repeatDoubtful(key) && !(await askRepeat())) return;
        const close = showAdvancedLoader();
        try {
          result = await repo.withdrawRoi(record.id, network);
        } finally {
          close();
        }
      } finally {
        withdrawing.current = false;
      }
      noteOutcome(key, result);
      if (!mounted.current) return;
      if (result.kind === 'ok') {
        showMessageBar(result.value, 'success');
        reload();
        return;
      }
      showMessageBar(result.message, 'error');
      // Without an answer the payout may have gone through: the list says whether it did.
      if (result.kind === 'unknown') reload();
    },
    [mounted, reload, repo],
  );

  return { userId, network, roiFuture, chooseNetwork: choose, reload, withdrawRoi };
}
