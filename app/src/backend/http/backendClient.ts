// The one HTTP entry point of the app. It adds the session token for the backend (and only for it), enforces an
// optional time limit, decodes the body by its charset and traces requests in development builds.
import { getSettings } from '../config';
import { debugLog, maskSecrets } from '../../core/debugLog';
import { readStoredToken } from '../session/preferences';
import { reportSessionEnded } from '../session/sessionEnded';
import { decodeBody } from './charset';
import { noteReached, noteUnreachable } from './reachability';
import { isUnderRoot, splitUrl } from '../urlParts';

export interface BackendRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  body?: string | FormData;
  /** Abort and fail with `TimeoutError` when the whole reply has not arrived by then. Default 10 seconds. */
  timeoutMs?: number;
  /** The request or its reply holds a secret: neither body is traced. */
  sensitive?: boolean;
  /** Sent instead of the stored session token, for this request only; never to a URL outside the backend root. */
  bearerToken?: string;
  /** The asker no longer wants the reply (its screen closed): the request ends at once, with `AbortedError`. */
  signal?: AbortSignal;
}

export interface BackendResponse {
  status: number;
  contentType: string | null;
  /** The body, decoded by the charset its Content-Type names. */
  text: string;
}

/** The connection could not be made or broke; `message` is the HTTP client's own. */
export class TransportError extends Error {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'TransportError';
  }
}

/** No complete reply within the time limit; the request was aborted and a late reply is ignored. */
export class TimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`No reply within ${timeoutMs} ms`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'TimeoutError';
  }
}

// Endpoints whose request or reply carries a password, MPIN, one-time code, token or mnemonic phrase.
const SENSITIVE_ENDPOINTS = new Set([
  'login',
  'register',
  'otp_verify',
  'otp_resend',
  'savempin',
  'getprofile',
  'validateuser',
  'change_password',
  'update_profile',
]);

function isSensitiveUrl(url: string, backendRoot: string): boolean {
  const parts = splitUrl(url);
  const root = splitUrl(backendRoot);
  if (!parts || !root) return true;
  const base = root.path.replace(/\/+$/, '');
  const rest = parts.path.startsWith(base) ? parts.path.slice(base.length) : parts.path;
  const m = /^\/+api\/+([^/]+)/i.exec(rest);
  return m !== null && SENSITIVE_ENDPOINTS.has(m[1].toLowerCase());
}

const LOG_LIMIT = 4000;

/** No request waits longer than this unless its caller asks for more. */
export const API_TIMEOUT_MS = 10_000;

function traceBody(label: string, body: string | FormData | undefined, hidden: boolean): string {
  if (body === undefined || body === '') return `${label}: (empty)`;
  if (typeof body !== 'string') return `${label}: (multipart form)`;
  if (hidden) return `${label}: (${body.length} characters, not shown)`;
  // Masked before it is cut: a cut inside a secret value would leave that value unrecognisable, and unmasked.
  const masked = maskSecrets(body);
  return `${label}: ${masked.length > LOG_LIMIT ? masked.slice(0, LOG_LIMIT) + '…' : masked}`;
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((h) => h.toLowerCase() === name.toLowerCase());
}

async function readBytes(res: Response): Promise<Uint8Array> {
  if (typeof res.arrayBuffer === 'function') return new Uint8Array(await res.arrayBuffer());
  // Clients without arrayBuffer(): their text is already decoded as UTF-8.
  return new TextEncoder().encode(await res.text());
}

/** The asker gave up on the request; nobody is waiting for a message. */
export class AbortedError extends Error {
  constructor() {
    super('Request ended by its asker');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'AbortedError';
  }
}

export async function backendFetch(req: BackendRequest): Promise<BackendResponse> {
  const { backendRoot } = getSettings();
  const headers: Record<string, string> = { ...req.headers };
  // A caller never chooses the Authorization header itself: only the backend gets the session token.
  for (const name of Object.keys(headers)) if (name.toLowerCase() === 'authorization') delete headers[name];
  let sentToken = false;
  if (isUnderRoot(req.url, backendRoot)) {
    if (req.bearerToken) {
      headers.Authorization = `Bearer ${req.bearerToken}`;
    } else {
      const token = await readStoredToken();
      if (token) {
        headers.Authorization = `Bearer ${token}`;
        sentToken = true;
      }
    }
  }

  if (req.signal?.aborted) throw new AbortedError();
  const hidden = req.sensitive === true || isSensitiveUrl(req.url, backendRoot);
  debugLog(`${req.method} ${req.url}`);
  if (req.method === 'POST') debugLog(traceBody('request body', req.body, hidden));

  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopListening = () => {};

  const exchange = (async (): Promise<BackendResponse> => {
    let res: Response;
    try {
      res = await fetch(req.url, {
        method: req.method,
        headers,
        body: req.body,
        signal: controller?.signal,
      });
    } catch (e) {
      throw new TransportError(e instanceof Error ? e.message : String(e));
    }
    noteReached();
    let bytes: Uint8Array;
    try {
      bytes = await readBytes(res);
    } catch (e) {
      throw new TransportError(e instanceof Error ? e.message : String(e));
    }
    const contentType = res.headers?.get('content-type') ?? null;
    return { status: res.status, contentType, text: decodeBody(bytes, contentType) };
  })();

  let response: BackendResponse;
  try {
    {
      const limit = req.timeoutMs ?? API_TIMEOUT_MS;
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          controller?.abort();
          reject(new TimeoutError(limit));
        }, limit);
      });
      const given = req.signal;
      const abandoned = new Promise<never>((_, reject) => {
        if (!given) return;
        const onAbort = () => {
          controller?.abort();
          reject(new AbortedError());
        };
        given.addEventListener('abort', onAbort);
        stopListening = () => given.removeEventListener('abort', onAbort);
      });
      // The late outcome of an aborted exchange is dropped.
      exchange.catch(() => undefined);
      response = await Promise.race([exchange, timeout, abandoned]);
    }
  } catch (e) {
    if (e instanceof TransportError || e instanceof TimeoutError) noteUnreachable();
    debugLog(`${req.method} ${req.url} failed: ${e instanceof Error ? e.message : String(e)}`);
    throw e;
  } finally {
    clearTimeout(timer);
    stopListening();
  }

  debugLog(`${response.status} ${req.url}`);
  debugLog(traceBody('reply body', response.text, hidden));
  // The backend no longer knows the stored session; the caller still reads the reply as usual.
  if (response.status === 401 && sentToken) reportSessionEnded();
  return response;
}

/** encodeURIComponent throws on a lone surrogate; such a character becomes U+FFFD. */
function wellFormed(text: string): string {
  if (!/[\uD800-\uDFFF]/.test(text)) return text;
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
      } else {
        out += '\uFFFD';
      }
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i];
    }
  }
  return out;
}

function encodeFormComponent(text: string): string {
  return encodeURIComponent(wellFormed(text)).replace(/%20/g, '+');
}

/** application/x-www-form-urlencoded text (UTF-8), fields in the given order. */
export function formBody(fields: [string, string][] | Record<string, string>): string {
  const pairs = Array.isArray(fields) ? fields : Object.entries(fields);
  return pairs.map(([k, v]) => `${encodeFormComponent(k)}=${encodeFormComponent(v)}`).join('&');
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

export interface PostFormOptions {
  headers?: Record<string, string>;
  timeoutMs?: number;
  sensitive?: boolean;
  /** See `BackendRequest.bearerToken`. */
  bearerToken?: string;
}

/** A form-encoded POST through `backendFetch`. */
export function postForm(
  url: string,
  fields: [string, string][] | Record<string, string>,
  opts: PostFormOptions = {},
): Promise<BackendResponse> {
  const headers = { ...opts.headers };
  if (!hasHeader(headers, 'content-type')) headers['Content-Type'] = FORM_CONTENT_TYPE;
  return backendFetch({
    method: 'POST',
    url,
    headers,
    body: formBody(fields),
    timeoutMs: opts.timeoutMs,
    sensitive: opts.sensitive,
    bearerToken: opts.bearerToken,
  });
}
