// /api/korvane: the stake page's data; the native-coin deposit page takes its address from the same reply.
import type { KorvaneResponse } from '../../backend/records/KorvaneResponse';
import { KorvaneApi } from '../../backend/repositories/earnings/KorvaneApi';
import { serverKey } from '../serverData/serverKey';
import { ENDPOINTS } from '../serverData/endpoints';
import { useServerData, type ServerData } from '../serverData/useServerData';
import { useStoredUserId } from '../serverData/useStoredUserId';

const defaultApi = new KorvaneApi();

export function useKorvaneQuery(
  network: string,
  ready: boolean,
  api = defaultApi,
): ServerData<KorvaneResponse> {
  // The same reading as the request's own (0 when none is stored), so that the key names the user asked for.
  const userId = useStoredUserId();
  return useServerData({
    key: serverKey(ENDPOINTS.stakePage, userId ?? '', network),
    ask: (signal) => api.fetchKorvaneData(network, signal),
    enabled: ready && userId !== undefined,
  });
}
