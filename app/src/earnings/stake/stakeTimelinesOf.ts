// The figures each stake card shows, from what its ROI records' load has come to.
import type { StakeTimeline } from './stakeTimeline';
import { stakeTimeline } from './stakeTimeline';
import type { TimelineLoad } from './useStakeTimelines';

/** Undefined while loading, null when the records could not be read. */
export function stakeTimelinesOf(
  loads: readonly TimelineLoad[],
  now: Date,
): readonly (StakeTimeline | null | undefined)[] {
  return loads.map((load) => {
    if (load.state === 'loading') return undefined;
    if (load.state === 'failed') return null;
    return stakeTimeline(load.payouts, now);
  });
}
