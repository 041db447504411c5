// What a query key needs from the device (the stored user id), read once per session and shared by every
// screen, so that their keys agree and none asks before it is known.
import { useQuery } from '@tanstack/react-query';

import { queryClient } from './queryClient';

/** The first part of the keys of device reads; the persisted cache leaves them out. */
export const DEVICE_KEY = 'device';

/**
 * `read`'s value once it has been read; undefined before (and after a failed read). `eachOpening`: read again
 * each time a screen that shows it opens, the last value shown meanwhile (what another screen may change).
 */
export function useStoredRead<T>(name: string, read: () => Promise<T>, eachOpening = false): T | undefined {
  const query = useQuery(
    { queryKey: [DEVICE_KEY, name], queryFn: read, staleTime: eachOpening ? 0 : Infinity, gcTime: Infinity },
    queryClient(),
  );
  return query.data;
}
