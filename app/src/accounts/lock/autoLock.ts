import { action, observable } from 'mobx';

import { lockAfterOption, readLockAfter } from '../../backend/session/lockAfterPreference';
import { readStoredMpin } from '../../backend/session/preferences';
import { isMpinSet } from '../security/mpinRule';
import { watchAppVisibility } from './watchAppVisibility';

/**
 * The automatic lock: `covered` hides every screen until the MPIN is entered; `asking` shows the MPIN check on
 * the cover. Leaving the check by system back clears `asking` only.
 */
export const autoLock = observable({ covered: false, asking: false });

export const coverApp = action(() => {
  autoLock.covered = true;
  autoLock.asking = true;
});

export const uncoverApp = action(() => {
  autoLock.covered = false;
  autoLock.asking = false;
});

export const setAsking = action((asking: boolean) => {
  autoLock.asking = asking;
});

/** Whether an app that went away at `hiddenAt` must be locked now: only a user with an MPIN can be. */
export async function lockDue(hiddenAt: number): Promise<boolean> {
  const [choice, mpin] = await Promise.all([readLockAfter(), readStoredMpin()]);
  const { afterMs } = lockAfterOption(choice);
  return afterMs !== null && isMpinSet(mpin) && Date.now() - hiddenAt >= afterMs;
}

/** Watches the app leave and return, and covers it when it was away for the chosen time. */
export function startAutoLock(): () => void {
  let hiddenAt: number | null = null;
  return watchAppVisibility({
    onHide: () => {
      // The first moment counts: a second report of the same absence must not shorten it.
      hiddenAt ??= Date.now();
    },
    onShow: () => {
      const since = hiddenAt;
      hiddenAt = null;
      if (since === null || autoLock.covered) return;
      lockDue(since)
        .then((due) => {
          if (due) coverApp();
        })
        // A store that cannot be read says nothing about the MPIN; the gates of the screens still ask.
        .catch(() => undefined);
    },
  });
}
