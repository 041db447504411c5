// A small absolute-URL splitter. React Native's own URL class only approximates the parts with regular
// expressions, and the authorization rule needs the exact origin and path of a request.

export interface UrlParts {
  /** Lower case, without the colon: "https". */
  scheme: string;
  /** Lower case; IPv6 addresses keep their brackets: "[::1]". */
  host: string;
  /** The effective port: the scheme's default when none is written. */
  port: string;
  /** True when the authority names a user ("user:pass@host"). */
  hasUserInfo: boolean;
  /** "/" when empty. */
  path: string;
  /** Including "?", or "". */
  query: string;
}

const absolute = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#\\]*)([^?#]*)(\?[^#]*)?(#.*)?$/;
const defaultPorts: Record<string, string> = { http: '80', https: '443' };

export function splitUrl(url: string): UrlParts | null {
  const m = absolute.exec(url.trim());
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  let authority = m[2];
  const at = authority.lastIndexOf('@');
  const hasUserInfo = at >= 0;
  if (hasUserInfo) authority = authority.slice(at + 1);
  let host: string;
  let port = '';
  if (authority.startsWith('[')) {
    const close = authority.indexOf(']');
    if (close < 0) return null;
    host = authority.slice(0, close + 1);
    const rest = authority.slice(close + 1);
    if (rest !== '') {
      if (!/^:\d*$/.test(rest)) return null;
      port = rest.slice(1);
    }
  } else {
    const colon = authority.indexOf(':');
    host = colon >= 0 ? authority.slice(0, colon) : authority;
    if (colon >= 0) {
      port = authority.slice(colon + 1);
      if (!/^\d*$/.test(port)) return null;
    }
  }
  if (host === '') return null;
  if (port !== '') port = String(Number(port));
  if (port === '') port = defaultPorts[scheme] ?? '';
  return {
    scheme,
    host: host.toLowerCase(),
    port,
    hasUserInfo,
    path: m[3] === '' ? '/' : m[3],
    query: m[4] ?? '',
  };
}

/** scheme://host:port, with the port always written, for comparing two URLs' origins. */
export function originKey(parts: UrlParts): string {
  return `${parts.scheme}://${parts.host}:${parts.port}`;
}

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

export function isLoopbackHost(host: string): boolean {
  return loopbackHosts.has(host.toLowerCase());
}

// Segments a server might resolve upwards ("..", "%2e%2e", encoded slashes): such a path could leave the
// folder it seems to be under, so it is never treated as inside one.
const escapingPath = /(^|\/)\.{1,2}(\/|$)|%2e|%2f|%5c|\\/i;

/**
 * Whether `url` lies at or below `root` (same origin, and the root's path followed by "/", "?" or nothing).
 * URLs naming a user or holding dot segments never count as under it.
 */
export function isUnderRoot(url: string, root: string): boolean {
  const u = splitUrl(url);
  const r = splitUrl(root);
  if (!u || !r || u.hasUserInfo) return false;
  if (originKey(u) !== originKey(r)) return false;
  if (escapingPath.test(u.path)) return false;
  const base = r.path.replace(/\/+$/, '');
  return u.path === base || u.path.startsWith(base + '/') || (base === '' && u.path === '/');
}
