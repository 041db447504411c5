import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

/**
 * The Content-Security-Policy of every response, the web build's page among them. The page's scripts,
 * fonts and images come from this server, and the app talks to the backend root on the same origin.
 *
 * Styles: react-native-web writes its rules into <style> elements it creates at run time and sets
 * `style` attributes on elements, and the exported page carries an inline reset <style>; none of them
 * can carry a nonce, so style-src needs 'unsafe-inline'. Scripts get no such allowance: the page's own inline
 * script runs by its hash only.
 */
export const CSP_DIRECTIVES: Record<string, string[]> = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'script-src-attr': ["'none'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  // Token images are served by this backend; pictures picked or drawn on the device are data: or blob: URLs.
  'img-src': ["'self'", 'data:', 'blob:'],
  'font-src': ["'self'", 'data:'],
  'connect-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
  'frame-ancestors': ["'none'"],
};

export interface SecurityHeaderOptions {
  /** Where token images are served from, when that may differ from the page's origin. */
  tokenImageOrigin?: () => string;
  /** The hash sources of the inline scripts the web build's page carries. */
  pageScripts?: string[];
}

export const HSTS_VALUE = 'max-age=31536000; includeSubDomains';

/**
 * Registers the security headers on the root, so they reach every response: routes, the web build, 404s
 * and refusals. Call it before any route is registered.
 */
export async function securityHeaders(app: FastifyInstance, opts: SecurityHeaderOptions = {}): Promise<void> {
  const { tokenImageOrigin, pageScripts = [] } = opts;
  const directives = {
    ...CSP_DIRECTIVES,
    'script-src': [...CSP_DIRECTIVES['script-src'], ...pageScripts],
    ...(tokenImageOrigin && { 'img-src': [...CSP_DIRECTIVES['img-src'], () => tokenImageOrigin()] }),
  };
  await app.register(helmet, {
    contentSecurityPolicy: { useDefaults: false, directives },
    // Sent only over https, below: a browser that met it on plain http would ignore it anyway.
    strictTransportSecurity: false,
    xFrameOptions: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
  });
  // request.protocol reads X-Forwarded-Proto only when the trust-proxy setting allows it.
  app.addHook('onRequest', async (request, reply) => {
    if (request.protocol === 'https') reply.header('strict-transport-security', HSTS_VALUE);
  });
}
