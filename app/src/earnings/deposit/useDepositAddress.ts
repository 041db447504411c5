// The native-coin deposit address: the stake page's reply for the saved network, which the two pages share,
// asked for again each time the page opens. The page reads the network once and does not follow changes.
import { useEffect, useState } from 'react';

import { debugLog } from '../../core/debugLog';
import { DEFAULT_NETWORK, networkManager } from '../../backend/network/NetworkManager';
import { useKorvaneQuery } from '../../state/queries/useKorvaneQuery';

export interface DepositAddressState {
  /** The deposit address; "" while there is none (a failed load, a reply without one). */
  address: string;
  /** The load failed: there is no address to show, only the failure. */
  failed: boolean;
  loading: boolean;
  network: string;
  /** When the address shown was answered (0 for none). */
  answeredAt: number;
}

function useNetworkReadOnce(): string | null {
  const [network, setNetwork] = useState<string | null>(null);
  useEffect(() => {
    networkManager()
      .selectedNetwork()
      .catch((e: unknown) => {
        debugLog('deposit address: network not read: ' + (e instanceof Error ? e.message : String(e)));
        return DEFAULT_NETWORK;
      })
      .then(setNetwork);
  }, []);
  return network;
}

export function useDepositAddress(): DepositAddressState {
  const network = useNetworkReadOnce();
  const data = useKorvaneQuery(network ?? DEFAULT_NETWORK, network !== null);
  useEffect(() => {
    if (data.failure !== undefined) debugLog('deposit address not loaded: ' + data.failure);
  }, [data.failure]);
  return {
    address: data.value?.walletAddress ?? '',
    failed: data.failure !== undefined,
    loading: data.value === undefined && data.failure === undefined,
    network: network ?? DEFAULT_NETWORK,
    answeredAt: data.answeredAt,
  };
}
