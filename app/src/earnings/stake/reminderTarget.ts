// The record a reminder is for: of all the stakes' next payouts, the one that falls due first.
import type { StakeItem } from '../../backend/records/StakeItem';
import type { StakeTimeline } from './stakeTimeline';

export interface ReminderTarget {
  stakeId: string;
  roiId: number;
  due: Date;
  amount: string;
}

/** Undefined while a stake's records are still on their way; null when nothing lies ahead. */
export function reminderTarget(
  stakes: readonly StakeItem[],
  timelines: readonly (StakeTimeline | null | undefined)[],
): ReminderTarget | null | undefined {
  let first: ReminderTarget | null = null;
  for (let i = 0; i < stakes.length; i++) {
    const timeline = timelines[i];
    if (timeline === undefined) return undefined;
    const next = timeline?.next;
    if (next && (first === null || next.due < first.due)) {
      first = { stakeId: stakes[i].id, roiId: next.roiId, due: next.due, amount: next.amount };
    }
  }
  return first;
}

/** Equal for the same record at the same time, so that an unchanged target is not scheduled again. */
export function targetKey(target: ReminderTarget | null): string {
  return target === null ? 'none' : `${target.stakeId}/${target.roiId}/${target.due.getTime()}`;
}
