import { useCallback, useRef, useState } from 'react';

import type { KorvaneResponse } from '../../backend/records/KorvaneResponse';
import { KorvaneApi } from '../../backend/repositories/KorvaneApi';
import { useMounted } from '../../core/useMounted';
import { useSelectedNetwork } from '../../wallet/network/useSelectedNetwork';

export interface KorvaneData {
  loading: boolean;
  /** The last load's data; null after a failed one. */
  response: KorvaneResponse | null;
  network: string;
  chooseNetwork(name: string): void;
  /** Pull to refresh: the page's data for the network it shows. */
  reload(): void;
}

/** The stake page's data for the selected network, loaded again whenever another network is taken. */
export function useKorvaneData(api?: KorvaneApi): KorvaneData {
  const mounted = useMounted();
  const [korvaneApi] = useState(() => api ?? new KorvaneApi());
  const [loading, setLoading] = useState(true);
  const [response, setResponse] = useState<KorvaneResponse | null>(null);
  const latest = useRef(0);

  const loadKorvaneData = useCallback(
    async (network: string) => {
      const seq = ++latest.current;
      if (!mounted.current) return;
      setLoading(true);
      const result = await korvaneApi.fetchKorvaneData(network);
      // A load for an earlier network that ends late is dropped, as is anything after the page closed.
      if (!mounted.current || seq !== latest.current) return;
      setResponse(result.kind === 'ok' ? result.value : null);
      setLoading(false);
    },
    [korvaneApi, mounted],
  );

  const { network, choose } = useSelectedNetwork({ onLoad: loadKorvaneData });
  const reload = useCallback(() => void loadKorvaneData(network), [loadKorvaneData, network]);
  return { loading, response, network, chooseNetwork: choose, reload };
}
