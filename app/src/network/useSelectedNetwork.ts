// The shared pattern of the network-aware screens: the screen's own selected network starts at "Ethereum", takes
// the stored choice on start, follows the manager's change notification while the screen is shown, and stops
// listening when it closes.
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { Utils } from '../kit/feedback/Utils';
import { debugLog } from '../core/debugLog';
import { DEFAULT_NETWORK, networkManager } from '../backend/network/NetworkManager';

export interface UseSelectedNetworkOptions {
  /** Loads the screen's data for a network: after the stored choice is read and after each change taken. */
  onLoad?: (network: string) => void | Promise<void>;
  /**
   * true (the default): a notification is taken only when the manager's network differs from the screen's own.
   * false: every notification reloads (wallets, receive).
   */
  compare?: boolean;
  /**
   * Turns the stored choice ("" when none) into the screen's network before it is taken, e.g. the dashboard's
   * replacement of an unknown network by "Ethereum" (which it also stores). Without it, nothing stored gives
   * "Ethereum", as on every screen.
   */
  resolveStored?: (stored: string) => string | Promise<string>;
}

export interface SelectedNetwork {
  network: string;
  /** false until the stored choice has been read (or a change has come): nothing should be asked before. */
  ready: boolean;
  /** A drop-down choice: stored (not awaited) and confirmed with a toast; the reload comes by notification. */
  choose(name: string): void;
}

function report(step: string, e: unknown): void {
  debugLog(`${step} failed: ${e instanceof Error ? e.message : String(e)}`);
}

export function useSelectedNetwork(options: UseSelectedNetworkOptions = {}): SelectedNetwork {
  const compare = options.compare ?? true;
  const [network, setNetwork] = useState(DEFAULT_NETWORK);
  const [ready, setReady] = useState(false);
  const own = useRef(DEFAULT_NETWORK);

  const load = useEffectEvent((name: string) => {
    try {
      Promise.resolve(options.onLoad?.(name)).catch((e: unknown) => report('network load', e));
    } catch (e) {
      report('network load', e);
    }
  });
  const resolveStored = useEffectEvent((stored: string): string | Promise<string> =>
    options.resolveStored ? options.resolveStored(stored) : stored || DEFAULT_NETWORK,
  );

  useEffect(() => {
    const manager = networkManager();
    let active = true;
    let notified = false;

    const take = (name: string) => {
      own.current = name;
      setNetwork(name);
      setReady(true);
      load(name);
    };

    const unsubscribe = manager.subscribe(() => {
      if (!active) return;
      const next = manager.current;
      if (compare && next === own.current) return;
      // A change that arrives while the stored choice is still being read wins over that read.
      notified = true;
      take(next);
    });

    (async () => {
      const stored = await manager.getNetwork();
      const chosen = await resolveStored(stored);
      if (active && !notified) take(chosen);
    })().catch((e: unknown) => report('network read', e));

    return () => {
      active = false;
      unsubscribe();
    };
  }, [compare]);

  const choose = useCallback((name: string) => {
    if (!name) return;
    networkManager()
      .setNetwork(name)
      .catch((e: unknown) => report('network store', e));
    Utils.toastMessageSuccess('Changed to ' + name);
  }, []);

  return { network, ready, choose };
}
