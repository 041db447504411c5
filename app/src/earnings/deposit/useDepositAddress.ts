// The native-coin deposit address: the stake data's wallet address for the saved network, read once per
// opening. The page does not follow network changes.
import { useEffect, useMemo, useState } from 'react';

import { debugLog } from '../../core/debugLog';
import { useMounted } from '../../core/useMounted';
import { DEFAULT_NETWORK, networkManager } from '../../backend/network/NetworkManager';
import { KorvaneApi } from '../../backend/repositories/earnings/KorvaneApi';

export interface DepositAddressState {
  /** The deposit address; "" while there is none (a failed load, a reply without one). */
  address: string;
  /** The load failed: there is no address to show, only the failure. */
  failed: boolean;
  loading: boolean;
  network: string;
}

export function useDepositAddress(): DepositAddressState {
  const mounted = useMounted();
  const api = useMemo(() => new KorvaneApi(), []);
  const [state, setState] = useState<DepositAddressState>({
    address: '',
    failed: false,
    loading: true,
    network: DEFAULT_NETWORK,
  });

  useEffect(() => {
    (async () => {
      let network = DEFAULT_NETWORK;
      let address: string | null = null;
      try {
        network = await networkManager().selectedNetwork();
        const result = await api.fetchKorvaneData(network);
        if (result.kind === 'ok') address = result.value.walletAddress;
        else debugLog('deposit address not loaded: ' + result.message);
      } catch (e) {
        debugLog('deposit address not loaded: ' + (e instanceof Error ? e.message : String(e)));
      }
      if (mounted.current)
        setState({ address: address ?? '', failed: address === null, loading: false, network });
    })();
  }, [api, mounted]);

  return state;
}
