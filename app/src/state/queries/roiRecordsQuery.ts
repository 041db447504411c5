// /api/withdrawroi for one stake: the stake page's timeline and the ROI page show the same reply, so they share
// one request and one cache entry.
import type { RoiHistoryModel } from '../../backend/records/RoiHistoryModel';
import { RoiRepository } from '../../backend/repositories/earnings/RoiRepository';
import { serverKey } from '../serverData/serverKey';
import { ENDPOINTS } from '../serverData/endpoints';
import type { ServerQuery } from '../serverData/useServerData';

const repository = new RoiRepository();

export function roiRecordsQuery(
  stakeId: string,
  userId: number | undefined,
  network: string,
  ready: boolean,
): ServerQuery<RoiHistoryModel[]> {
  return {
    key: serverKey(ENDPOINTS.roiRecords, userId ?? '', network, stakeId),
    ask: (signal) => repository.fetchRoiHistory(stakeId, String(userId), network, signal),
    enabled: ready && userId !== undefined,
  };
}
