// The ROI records of every stake the page shows, one cached reply per stake (the ROI page shows the same one),
// asked for again whenever the stake list is.
import { useQueries } from '@tanstack/react-query';

import type { RoiHistoryModel } from '../../backend/records/RoiHistoryModel';
import type { StakeItem } from '../../backend/records/StakeItem';
import { payoutsOf, type RoiPayout } from '../../backend/repositories/earnings/payoutsOf';
import { roiRecordsQuery } from '../../state/queries/roiRecordsQuery';
import { queryClient } from '../../state/serverData/queryClient';
import { askOrThrow } from '../../state/serverData/useServerData';
import { useStoredRead } from '../../state/serverData/useStoredRead';
import { readRoiUserId } from '../roi/readRoiUserId';

export type TimelineLoad =
  { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; payouts: readonly RoiPayout[] };

type RoiQueryResult = { data?: RoiHistoryModel[]; isError: boolean };

// Module-level, so that the loads keep their identity between renders while the results do.
function loadsOf(results: RoiQueryResult[]): TimelineLoad[] {
  return results.map((result) => {
    if (result.data !== undefined) return { state: 'loaded', payouts: payoutsOf(result.data) };
    return result.isError ? { state: 'failed' } : { state: 'loading' };
  });
}

/** One entry per stake of `stakes`, in the same order; empty while there are no stakes. */
export function useStakeTimelines(
  stakes: readonly StakeItem[] | null,
  network: string,
): readonly TimelineLoad[] {
  const userId = useStoredRead('roi_user_id', readRoiUserId);
  return useQueries(
    {
      queries: (stakes ?? []).map((stake) => {
        const { key, ask, enabled } = roiRecordsQuery(stake.id, userId, network, true);
        return {
          queryKey: key,
          queryFn: ({ signal }: { signal: AbortSignal }) => askOrThrow(() => ask(signal)),
          enabled,
        };
      }),
      combine: loadsOf,
    },
    queryClient(),
  );
}
