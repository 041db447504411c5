import type { KorvaneResponse } from '../../backend/records/KorvaneResponse';
import type { KorvaneApi } from '../../backend/repositories/earnings/KorvaneApi';
import { ENDPOINTS } from '../../state/serverData/endpoints';
import { useKorvaneQuery } from '../../state/queries/useKorvaneQuery';
import { queryClient } from '../../state/serverData/queryClient';
import { endpointKey } from '../../state/serverData/serverKey';
import { useSelectedNetwork } from '../../network/useSelectedNetwork';

export interface KorvaneData {
  loading: boolean;
  /** The data to show; null after a failed load. */
  response: KorvaneResponse | null;
  network: string;
  /** When the data shown was answered (ms since the epoch); 0 while there is none. */
  answeredAt: number;
  chooseNetwork(name: string): void;
  /** Pull to refresh: the page's data for the network it shows. */
  reload(): void;
}

/** The stake page's data for the selected network, asked for again whenever another network is taken. */
export function useKorvaneData(api?: KorvaneApi): KorvaneData {
  const { network, ready, choose } = useSelectedNetwork();
  const data = useKorvaneQuery(network, ready, api);
  return {
    loading: data.asking,
    response: data.value ?? null,
    network,
    answeredAt: data.answeredAt,
    chooseNetwork: choose,
    reload: () => {
      void data.reload();
      // The timelines come from the stakes' ROI replies: a refreshed list refreshes them too.
      void queryClient().refetchQueries({ queryKey: endpointKey(ENDPOINTS.roiRecords), type: 'active' });
    },
  };
}
