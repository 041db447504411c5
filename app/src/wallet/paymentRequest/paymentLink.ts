// EIP-681 payment links: "ethereum:" links that ask for the network's coin or for an ERC-20 transfer.

/** What a payment link asks for. */
export interface PaymentLink {
  /** The receiving address. */
  payee: string;
  /** null when the link names no chain: the selected network is meant. */
  chainId: number | null;
  /** The token's contract; null for the network's own coin. */
  token: string | null;
  /** In the smallest unit; null when the link names no amount. */
  units: bigint | null;
}

export type PaymentLinkReading =
  { kind: 'link'; link: PaymentLink } | { kind: 'malformed' } | { kind: 'notALink' };

const SCHEME = /^ethereum:/i;
const LINK = /^ethereum:(?:pay-)?(0x[0-9a-f]{40})(?:@(\d{1,15}))?(?:\/([a-z_][a-z0-9_]*))?(?:\?(.*))?$/i;
const HEX_ADDRESS = /^0x[0-9a-f]{40}$/i;
// The standard's number: digits with an optional fraction and exponent ("2.014e18").
const NUMBER = /^(\d*)(?:\.(\d+))?(?:e(\d{1,2}))?$/i;

/** The exact integer a link's number stands for; null when it is not a whole non-negative number. */
function integerOf(text: string): bigint | null {
  const match = NUMBER.exec(text);
  if (match === null) return null;
  const [, whole, fraction = '', exponent = '0'] = match;
  if (whole === '' && fraction === '') return null;
  const shift = Number(exponent);
  const significant = fraction.replace(/0+$/, '');
  if (significant.length > shift) return null;
  return BigInt((whole + significant).padEnd(whole.length + shift, '0') || '0');
}

/** The query's parameters, each key with all its values; null when one cannot be decoded. */
function parameters(query: string): Map<string, string[]> | null {
  const params = new Map<string, string[]>();
  if (query === '') return params;
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    if (at <= 0) return null;
    try {
      const key = decodeURIComponent(pair.slice(0, at));
      params.set(key, [...(params.get(key) ?? []), decodeURIComponent(pair.slice(at + 1))]);
    } catch {
      return null;
    }
  }
  return params;
}

/** At most one value under `key`: undefined when absent, null when repeated. */
function single(params: Map<string, string[]>, key: string): string | undefined | null {
  const values = params.get(key) ?? [];
  return values.length > 1 ? null : values[0];
}

/** An amount parameter: null for none, undefined when it is not a whole number. */
function amountParameter(params: Map<string, string[]>, key: string): bigint | null | undefined {
  const value = single(params, key);
  if (value === undefined) return null;
  return value === null ? undefined : (integerOf(value) ?? undefined);
}

/** Reads a scanned or opened text: `notALink` when it is not an "ethereum:" link at all. */
export function readPaymentLink(text: string): PaymentLinkReading {
  const trimmed = text.trim();
  if (!SCHEME.test(trimmed)) return { kind: 'notALink' };
  const match = LINK.exec(trimmed);
  const params = match === null ? null : parameters(match[4] ?? '');
  if (match === null || params === null) return { kind: 'malformed' };
  const [, target, chain, call] = match;
  const chainId = chain === undefined ? null : Number(chain);

  if (call === undefined) {
    const units = amountParameter(params, 'value');
    if (units === undefined) return { kind: 'malformed' };
    return { kind: 'link', link: { payee: target, chainId, token: null, units } };
  }
  if (call !== 'transfer') return { kind: 'malformed' };
  // A token transfer names the contract as its target; the payee is its one `address`, never the token itself.
  const payee = single(params, 'address');
  const units = amountParameter(params, 'uint256');
  if (typeof payee !== 'string' || !HEX_ADDRESS.test(payee) || units === undefined)
    return { kind: 'malformed' };
  if (payee.toLowerCase() === target.toLowerCase()) return { kind: 'malformed' };
  return { kind: 'link', link: { payee, chainId, token: target, units } };
}

/** A link asking `payee` to be paid `units` of a token (its contract) or, with `token` null, of the coin. */
export function buildPaymentLink(
  payee: string,
  chainId: number,
  token: string | null,
  units: bigint,
): string {
  if (token === null) return `ethereum:${payee}@${chainId}?value=${units}`;
  return `ethereum:${token.toLowerCase()}@${chainId}/transfer?address=${payee}&uint256=${units}`;
}
