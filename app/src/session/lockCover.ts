import { action, observable } from 'mobx';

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
