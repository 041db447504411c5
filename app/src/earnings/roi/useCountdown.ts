import { useEffect, useState } from 'react';

import type { CountdownClock } from './CountdownClock';
import { remainingAtStart, remainingAtTick } from './remainingTime';
import { parseRoiDate } from './roiDate';

/**
 * The time left until `nextRoi` in milliseconds, moved on by the page's clock once a second until it reaches 0;
 * null when `nextRoi` is not a date and time. The due time is read once: a component counting down to another
 * one is keyed by it. While `wanted` is false the clock is not asked for ticks.
 */
export function useCountdown(nextRoi: string, clock: CountdownClock, wanted = true): number | null {
  const [due] = useState(() => parseRoiDate(nextRoi));
  const [remaining, setRemaining] = useState(() => remainingAtStart(due, Date.now()));

  const counting = wanted && remaining !== null && remaining > 0;
  useEffect(() => {
    if (!counting || due === null) return undefined;
    return clock.subscribe(() => setRemaining(remainingAtTick(due, Date.now())));
  }, [clock, due, counting]);

  return remaining;
}
