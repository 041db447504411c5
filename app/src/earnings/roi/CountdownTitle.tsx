import { useEffect, useState } from 'react';

import type { RoiHistoryModel } from '../../backend/records/RoiHistoryModel';
import type { CountdownClock } from './CountdownClock';
import { remainingAtTick } from './remainingTime';
import { roiButton } from './roiButton';

export interface CountdownTitleProps {
  record: RoiHistoryModel;
  due: Date;
  /** Milliseconds left when the card was shown; more than 0. */
  from: number;
  clock: CountdownClock;
  /** Called on the tick at which the record falls due, in place of showing a zero. */
  onDue: () => void;
}

/**
 * The waiting button's text, moved on by the page's clock. Only this text renders on a tick: the card around it
 * renders again once, when the record falls due.
 */
export function CountdownTitle({ record, due, from, clock, onDue }: CountdownTitleProps) {
  const [remaining, setRemaining] = useState(from);
  useEffect(
    () =>
      clock.subscribe((now) => {
        const left = remainingAtTick(due, now);
        if (left === 0) onDue();
        else setRemaining(left);
      }),
    [clock, due, onDue],
  );
  return roiButton(record, remaining).label;
}
