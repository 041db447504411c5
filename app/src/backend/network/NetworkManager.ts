// The chain network chosen by the user: one object for the whole run, persisted under `selected_network`, with
// a change notification that reloads every subscribed screen.
import type { ImageSourcePropType } from 'react-native';

import { debugLog } from '../../core/debugLog';
import { registry } from '../../core/registry';
import { getString, setString } from '../session/preferences';

export const DEFAULT_NETWORK = 'Ethereum';
export const NETWORKS: readonly string[] = [DEFAULT_NETWORK];
export const NETWORK_ICONS: Record<string, ImageSourcePropType> = {
  Ethereum: require('../../../assets/imgs/chains/Ethereum.png'),
};

const SELECTED_NETWORK_KEY = 'selected_network';

export class NetworkManager {
  /** The network last set in this run; "Ethereum" at start whatever is stored. */
  current: string = DEFAULT_NETWORK;

  // Entries, not bare callbacks, so that two screens subscribing the same function are kept apart.
  private readonly listeners = new Set<{ cb: () => void }>();

  /** The stored choice, "" when none is stored. Does not change `current`. */
  async getNetwork(): Promise<string> {
    return (await getString(SELECTED_NETWORK_KEY)) ?? '';
  }

  /** The network a screen asks for: the stored choice, or "Ethereum" while none is stored. */
  async selectedNetwork(): Promise<string> {
    return (await this.getNetwork()) || DEFAULT_NETWORK;
  }

  /** Stores the choice, then notifies subscribers if the current network actually changed. */
  async setNetwork(name: string): Promise<void> {
    await setString(SELECTED_NETWORK_KEY, name);
    if (name === this.current) return;
    this.current = name;
    for (const entry of [...this.listeners]) {
      if (!this.listeners.has(entry)) continue;
      try {
        entry.cb();
      } catch (e) {
        // One screen's failing reload does not keep the others from theirs.
        debugLog(`network listener failed: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
  }

  /** Calls `cb` after each change of the current network; returns the function that unsubscribes. */
  subscribe(cb: () => void): () => void {
    const entry = { cb };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }
}

/** The run's one manager, kept in the app-wide registry like every other app-wide object. */
export function networkManager(): NetworkManager {
  return registry.put(NetworkManager, () => new NetworkManager());
}
