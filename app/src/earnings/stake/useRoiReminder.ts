// The opt-in reminder: while it is on, one notification waits for the next ROI that falls due, and moves when
// a reload finds another record first in line.
import { useCallback, useEffect, useRef, useState } from 'react';

import { debugLog } from '../../core/debugLog';
import { useMounted } from '../../core/useMounted';
import { showMessageBar } from '../../kit/feedback/feedback';
import { targetKey, type ReminderTarget } from './reminderTarget';
import {
  allowReminders,
  cancelRoiReminder,
  isReminderScheduled,
  REMINDERS_OFFERED,
  scheduleRoiReminder,
} from './roiReminder';

/**
 * Shown in the message bar when `allowReminders` resolves to false; a call that rejects is only
 * logged.
 */
export const NOT_ALLOWED_TEXT = 'Allow notifications for Korvane to be reminded';

export interface RoiReminder {
  offered: boolean;
  on: boolean;
  setOn(on: boolean): void;
}

function reason(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** `target`: undefined while the records are loading, null when no ROI lies ahead. */
export function useRoiReminder(target: ReminderTarget | null | undefined): RoiReminder {
  const mounted = useMounted();
  const [on, setOnState] = useState(false);
  // Key of the target last handed to the scheduler. It is a ref because a change of it needs no
  // render; null makes the next run of the effect act.
  const scheduledKey = useRef<string | null>(null);

  // Turns the switch on when a reminder is already scheduled. `scheduledKey` stays null here, so
  // the effect below schedules once more for the current target.
  useEffect(() => {
    if (!REMINDERS_OFFERED) return;
    isReminderScheduled()
      .then((scheduled) => {
        if (mounted.current && scheduled) setOnState(true);
      })
      .catch((e: unknown) => debugLog('roi reminder: ' + reason(e)));
  }, [mounted]);

  useEffect(() => {
    // Undefined leaves a waiting reminder alone during loading, whereas null goes on and cancels
    // it. `on` stays true after that, so a later target is scheduled again.
    if (!on || target === undefined) return;
    const key = targetKey(target);
    if (key === scheduledKey.current) return;
    // Set before the call settles, so an equal target arriving meanwhile starts no second call.
    scheduledKey.current = key;
    const step = target === null ? cancelRoiReminder() : scheduleRoiReminder(target);
    step.catch((e: unknown) => {
      scheduledKey.current = null;
      debugLog('roi reminder not scheduled: ' + reason(e));
    });
  }, [on, target]);

  const setOn = useCallback(
    (wanted: boolean) => {
      if (!wanted) {
        setOnState(false);
        // Forgotten so that turning on again for the same target schedules anew.
        scheduledKey.current = null;
        cancelRoiReminder().catch((e: unknown) => debugLog('roi reminder not cancelled: ' + reason(e)));
        return;
      }
      allowReminders()
        .then((allowed) => {
          if (!mounted.current) return;
          // Only turns the switch on; the effect above does the scheduling.
          if (allowed) setOnState(true);
          else showMessageBar(NOT_ALLOWED_TEXT, 'error');
        })
        .catch((e: unknown) => debugLog('roi reminder: ' + reason(e)));
    },
    [mounted],
  );

  return { offered: REMINDERS_OFFERED, on, setOn };
}
