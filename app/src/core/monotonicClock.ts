import { Platform } from 'react-native';

/**
 * Milliseconds on the run's monotonic clock, which moving the device clock does not move; null without one. On
 * phones it stops while the device sleeps, so it can only ever add to a time measured on the wall clock.
 */
export function monotonicNow(): number | null {
  return typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? performance.now()
    : null;
}

/**
 * The monotonic clock where it may also hold a lock longer than the wall clock says: the web page's, which runs
 * on while the page stays open. A phone's stops in sleep there and would keep a lock for the time asleep too.
 */
export function lockHoldingClockNow(): number | null {
  return Platform.OS === 'web' ? monotonicNow() : null;
}
