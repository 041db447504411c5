/** Settings of the running server that decide what it exposes and to whom. */

export const DEFAULT_PORT = 8080;

/** The address to listen on: HOST, else localhost only. */
export function listenHost(): string {
  return process.env.HOST || 'localhost';
}

export function listenPort(): number {
  return Number(process.env.PORT || DEFAULT_PORT);
}

export function isProduction(): boolean {
  return process.env.NODE_ENV === 'production';
}

/** What Fastify's trustProxy takes: all, none, a list of proxy addresses, or a rule per hop. */
export type TrustProxy = boolean | string | ((address: string, hop: number) => boolean);

/**
 * KORVANE_TRUST_PROXY: unset, "0" or "false" trusts no proxy headers (X-Forwarded-For, -Proto, -Host);
 * "true" trusts any proxy; a number trusts that many hops; anything else is a comma-separated list of
 * proxy addresses or ranges.
 */
export function trustProxySetting(value = process.env.KORVANE_TRUST_PROXY): TrustProxy {
  const text = value?.trim() ?? '';
  if (text === '' || text === '0' || text === 'false') return false;
  if (text === 'true') return true;
  if (/^\d+$/.test(text)) {
    const hops = Number(text);
    return (_address, hop) => hop < hops;
  }
  return text;
}

/**
 * KORVANE_PUBLIC_ORIGIN, the address links in e-mails point at, without a trailing slash; undefined when
 * unset. Throws for a value that is not a plain http(s) address.
 */
export function publicOriginSetting(value = process.env.KORVANE_PUBLIC_ORIGIN): string | undefined {
  const text = value?.trim() ?? '';
  if (text === '') return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error('KORVANE_PUBLIC_ORIGIN must be an http or https address such as https://app.example.com');
  }
  if (
    (url.protocol !== 'http:' && url.protocol !== 'https:') ||
    url.username !== '' ||
    url.password !== '' ||
    url.search !== '' ||
    url.hash !== ''
  ) {
    throw new Error('KORVANE_PUBLIC_ORIGIN must be an http or https address such as https://app.example.com');
  }
  return (url.origin + url.pathname).replace(/\/+$/, '');
}
