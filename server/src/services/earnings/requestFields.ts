import { DEFAULT_NETWORK, isNetwork } from '../../shared/networks.js';

/** The `network` a request names, trimmed: the default when it names none, null when it names an unknown one. */
export function requestedNetwork(text: string | undefined): string | null {
  const network = text?.trim() ?? '';
  if (network === '') return DEFAULT_NETWORK;
  return isNetwork(network) ? network : null;
}
