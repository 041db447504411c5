/*
 * Checks the security headers on replies that servers over temporary web folders give to injected
 * requests. The first group shares one server and one token, both made in its before hook, and
 * puts pages, API replies and errors through the same assertions. parseCsp turns the policy into a
 * map, so that a check can look at one directive whatever the order of the rest. The later groups
 * start servers of their own, because they need another index.html or another trustProxy option.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { InjectOptions } from 'fastify';
import { API, DEMO, TestServer } from './support.js';

/** The CSP as directive name to its sources. */
function parseCsp(header: unknown): Map<string, string[]> {
  assert.equal(typeof header, 'string', 'Content-Security-Policy is missing');
  const directives = new Map<string, string[]>();
  for (const part of (header as string).split(';')) {
    // The first word is the directive's name and the rest are its sources. A closing semicolon
    // leaves an empty part, which has no name and is skipped.
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) directives.set(name, sources);
  }
  return directives;
}

describe('security headers', () => {
  let server: TestServer;
  let dist: string;
  let token: string;
  before(async () => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-headers-'));
    // This page has no inline script, so the checks below can expect script-src to be exactly
    // 'self', without a hash.
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Korvane</title>');
    server = await TestServer.start({ distDir: dist, requestLimits: { login: [3, 60_000] } });
    // Signs in from an address that no test below uses, so that this attempt does not add to
    // theirs where the limit goes by address.
    token = (await server.login(DEMO.email, DEMO.password, '192.0.2.1')).body.token as string;
  });
  after(async () => {
    // The server is closed before its web folder is removed.
    await server.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  // Each request is built by a function because the table is filled while the tests are being
  // declared, before the hook has set the token. A plain object would hold "Bearer undefined".
  const requests: [string, () => InjectOptions, number][] = [
    ['the web page', () => ({ url: '/' }), 200],
    ['an app route', () => ({ url: '/otp_view' }), 200],
    ['a missing bundle', () => ({ url: '/_expo/static/js/web/gone.js' }), 404],
    ['an unknown API path', () => ({ url: `${API}/nothing` }), 404],
    [
      'a sign-in',
      () => ({
        method: 'POST',
        url: `${API}/login`,
        payload: { email: DEMO.email, password: DEMO.password },
      }),
      200,
    ],
    [
      'a refused MPIN save',
      () => ({
        method: 'POST',
        url: `${API}/savempin`,
        payload: { user_id: '2', mpin: '123456' },
        headers: { authorization: `Bearer ${token}` },
      }),
      401,
    ],
    [
      'broken JSON',
      () => ({
        method: 'POST',
        url: `${API}/login`,
        headers: { 'content-type': 'application/json' },
        payload: '{',
      }),
      400,
    ],
    ['the development mailbox', () => ({ url: '/dev/mailbox?email=demo@korvane.app' }), 200],
  ];

  for (const [label, request, status] of requests) {
    it(`come with ${label} (${status})`, async () => {
      const res = await server.app.inject(request());
      assert.equal(res.statusCode, status);
      const csp = parseCsp(res.headers['content-security-policy']);
      assert.deepEqual(csp.get('script-src'), ["'self'"]);
      assert.deepEqual(csp.get('frame-ancestors'), ["'none'"]);
      assert.deepEqual(csp.get('connect-src'), ["'self'"]);
      assert.deepEqual(csp.get('object-src'), ["'none'"]);
      // Only img-src is checked for what it includes and may list more; the directives compared
      // with deepEqual must match exactly.
      for (const source of ["'self'", 'data:', 'blob:'])
        assert.ok(csp.get('img-src')?.includes(source), source);
      assert.deepEqual(csp.get('font-src'), ["'self'", 'data:']);
      assert.equal(res.headers['x-frame-options'], 'DENY');
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
      assert.equal(res.headers['referrer-policy'], 'no-referrer');
      assert.equal(res.headers['strict-transport-security'], undefined, 'no HSTS over plain http');
    });
  }

  it('come with a refusal for too many requests', async () => {
    const replies = [];
    // The server allows three sign-ins in 60,000 ms, so the fourth is the one refused. They are
    // sent one after another, which makes replies[3] that fourth reply.
    for (let i = 0; i < 4; i += 1) {
      replies.push(
        await server.app.inject({
          method: 'POST',
          url: `${API}/login`,
          remoteAddress: '192.0.2.200',
          payload: { email: 'x@example.com', password: 'wrong' },
        }),
      );
    }
    const refused = replies[3];
    assert.equal(refused.statusCode, 429);
    // The refusal must carry the headers too, though it is given in place of the route's normal
    // answer.
    assert.match(String(refused.headers['content-security-policy']), /frame-ancestors 'none'/);
    assert.equal(refused.headers['x-content-type-options'], 'nosniff');
  });

  it('never let a script run from elsewhere or inline', async () => {
    const res = await server.app.inject({ url: '/' });
    const csp = parseCsp(res.headers['content-security-policy']);
    // Browsers fall back to default-src when script-src is missing, so a loose source in either
    // one would count.
    const scripts = [...(csp.get('script-src') ?? []), ...(csp.get('default-src') ?? [])];
    for (const loose of ["'unsafe-inline'", "'unsafe-eval'", '*', 'http:', 'https:', 'data:']) {
      assert.ok(!scripts.includes(loose), loose);
    }
    // This directive covers inline event handlers such as onclick, which are separate from script
    // elements.
    assert.deepEqual(csp.get('script-src-attr'), ["'none'"]);
  });
});

describe("the page's own inline script", () => {
  it('runs by its hash, and no other inline script does (a data block needs none)', async () => {
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-inline-'));
    // A CSP hash covers every character between the script tags, so the line breaks and spaces at
    // both ends count. The page and the expected hash are made from this one string.
    const own = "\n      (function () { document.title = 'Korvane'; })();\n    ";
    fs.writeFileSync(
      path.join(dist, 'index.html'),
      `<!doctype html><head><script>${own}</script></head><body><script src="/app.js" defer></script>` +
        '<script type="application/json">["/app.js"]</script></body>',
    );
    const server = await TestServer.start({ distDir: dist });
    try {
      const res = await server.app.inject({ url: '/login_view' });
      const hash = createHash('sha256').update(own).digest('base64');
      // The list must hold these two sources and no more: /app.js is covered by 'self', and the
      // JSON block is data that the browser does not run, so neither adds a hash.
      assert.deepEqual(parseCsp(res.headers['content-security-policy']).get('script-src'), [
        "'self'",
        `'sha256-${hash}'`,
      ]);
    } finally {
      await server.close();
      fs.rmSync(dist, { recursive: true, force: true });
    }
  });
});

describe('HSTS', () => {
  // The path leads to no route, which is enough here since the header is expected on error replies
  // as well. The forwarded header is the only sign of https.
  const httpsRequest: InjectOptions = {
    url: '/korvane/public/api/nothing',
    headers: { 'x-forwarded-proto': 'https' },
  };

  for (const [label, trustProxy, expected] of [
    ['a trusted proxy says the request came over https', true, 'max-age=31536000; includeSubDomains'],
    ['an untrusted client claims https', false, undefined],
  ] as const) {
    it(`is ${expected ? 'sent' : 'not sent'} when ${label}`, async () => {
      const server = await TestServer.start({ trustProxy });
      try {
        const res = await server.app.inject(httpsRequest);
        // 31536000 seconds are 365 days. Without trustProxy the forwarded header must have no
        // effect, so the expected value is undefined, meaning that HSTS is absent.
        assert.equal(res.headers['strict-transport-security'], expected);
      } finally {
        await server.close();
      }
    });
  }
});
