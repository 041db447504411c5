// The ROI records of every stake the page shows, asked for once per stake whenever the stake list is loaded
// again (opening, network change, pull to refresh). A result from an earlier list is dropped.
import { useEffect, useRef, useState } from 'react';

import type { StakeItem } from '../../backend/records/StakeItem';
import { RoiPayoutRepository, type RoiPayout } from '../../backend/repositories/RoiPayoutRepository';
import { debugLog } from '../../core/debugLog';
import { useMounted } from '../../core/useMounted';
import { readRoiUserId } from '../roi/readRoiUserId';

export type TimelineLoad =
  { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; payouts: readonly RoiPayout[] };

const LOADING: TimelineLoad = { state: 'loading' };

/** One entry per stake of `stakes`, in the same order; empty while there are no stakes. */
export function useStakeTimelines(
  stakes: readonly StakeItem[] | null,
  network: string,
  repository?: RoiPayoutRepository,
): readonly TimelineLoad[] {
  const mounted = useMounted();
  const [repo] = useState(() => repository ?? new RoiPayoutRepository());
  // Tagged with the stake list they belong to, so a fresh list never shows the last list's figures.
  const [loads, setLoads] = useState<{ of: readonly StakeItem[] | null; loads: readonly TimelineLoad[] }>({
    of: null,
    loads: [],
  });
  const latest = useRef(0);
  const networkRef = useRef(network);
  useEffect(() => {
    networkRef.current = network;
  }, [network]);

  useEffect(() => {
    const seq = ++latest.current;
    const list = stakes ?? [];
    if (list.length === 0) return;
    const apply = (index: number, load: TimelineLoad) => {
      if (!mounted.current || seq !== latest.current) return;
      setLoads((now) => {
        const earlier = now.of === stakes ? now.loads : list.map(() => LOADING);
        return { of: stakes, loads: earlier.map((old, i) => (i === index ? load : old)) };
      });
    };
    void readRoiUserId().then((userId) => {
      list.forEach((stake, index) => {
        repo
          .fetchRoiPayouts(stake.id, String(userId), networkRef.current)
          .then((result) => {
            if (result.kind !== 'ok')
              debugLog(`stake ${stake.id}: ROI records not loaded: ${result.message}`);
            apply(
              index,
              result.kind === 'ok' ? { state: 'loaded', payouts: result.value } : { state: 'failed' },
            );
          })
          .catch(() => apply(index, { state: 'failed' }));
      });
    });
  }, [mounted, repo, stakes]);

  if (loads.of === stakes) return loads.loads;
  return (stakes ?? []).map(() => LOADING);
}
