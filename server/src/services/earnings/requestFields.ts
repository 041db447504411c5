import { DEFAULT_NETWORK, isNetwork } from '../../shared/networks.js';

/** The `network` a request names, trimmed: the default when it names none, null when it names an unknown one. */
export function requestedNetwork(text: string | undefined): string | null {
  const network = text?.trim() ?? '';
  if (network === '') return DEFAULT_NETWORK;
  return isNetwork(network) ? network : null;
}

/** A record id sent as decimal text (or a JSON number); null for anything else. */
export function parseRecordId(text: string | undefined): number | null {
  if (text === undefined || !/^\d{1,15}$/.test(text.trim())) return null;
  const id = Number(text.trim());
  return id > 0 ? id : null;
}
