import { useSyncExternalStore } from 'react';

import { isBackendUnreachable, subscribeReachability } from '../../backend/http/reachability';

/** true while the backend cannot be reached; the screen is drawn again when that changes. */
export function useOffline(): boolean {
  return useSyncExternalStore(subscribeReachability, isBackendUnreachable, isBackendUnreachable);
}
