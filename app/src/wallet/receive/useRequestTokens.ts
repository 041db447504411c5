import { useEffect, useState } from 'react';

import type { SendToken } from '../../backend/records/SendToken';
import { SendRepository } from '../../backend/repositories/wallet/SendRepository';
import { readStoredUserId } from '../../backend/session/preferences';
import { debugLog } from '../../core/debugLog';

export interface RequestTokens {
  tokens: readonly SendToken[];
  loading: boolean;
}

/** The tokens of the send wallet list on `network`, loaded while `wanted`; none after a failure. */
export function useRequestTokens(network: string, wanted: boolean): RequestTokens {
  const [loaded, setLoaded] = useState<{ network: string; tokens: readonly SendToken[] } | null>(null);
  useEffect(() => {
    if (!wanted) return;
    let current = true;
    void (async () => {
      const userId = await readStoredUserId().catch(() => null);
      const result = userId === null ? null : await new SendRepository().sendApi(network, userId);
      if (!current) return;
      if (result?.kind !== 'ok')
        debugLog(`receive: request tokens not loaded: ${result?.message ?? 'no user id'}`);
      const tokens = result?.kind === 'ok' ? result.value.tokens.filter((t) => t.tokenCode !== '') : [];
      setLoaded({ network, tokens });
    })();
    return () => {
      current = false;
    };
  }, [network, wanted]);
  // The list of another network is not this one's.
  const current = loaded?.network === network ? loaded.tokens : null;
  return { tokens: current ?? [], loading: wanted && current === null };
}
