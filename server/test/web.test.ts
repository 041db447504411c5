import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { TestServer } from './support.js';

const INDEX = '<!doctype html><title>Korvane</title><div id="root"></div>';

function makeDist(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-dist-'));
  fs.mkdirSync(path.join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
  fs.writeFileSync(path.join(dir, 'index.html'), INDEX);
  fs.writeFileSync(path.join(dir, '_expo', 'static', 'js', 'web', 'entry-abc123.js'), 'console.log(1)');
  fs.writeFileSync(path.join(dir, 'favicon.ico'), 'icon');
  return dir;
}

describe('serving the web app', () => {
  let server: TestServer;
  let dist: string;
  before(async () => {
    dist = makeDist();
    server = await TestServer.start({ distDir: dist, devMailbox: false });
  });
  after(async () => {
    await server.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  for (const url of ['/', '/otp_view', '/kyc', '/login_view?from=mail', '/changepassword']) {
    it(`answers ${url} with the app page, never cached`, async () => {
      const res = await server.app.inject({ url });
      assert.equal(res.statusCode, 200);
      assert.equal(res.body, INDEX);
      assert.match(String(res.headers['content-type']), /text\/html/);
      assert.equal(res.headers['cache-control'], 'no-cache');
    });
  }

  it('serves hashed bundles with a long immutable cache and other files as they are', async () => {
    const bundle = await server.app.inject({ url: '/_expo/static/js/web/entry-abc123.js' });
    assert.equal(bundle.statusCode, 200);
    assert.equal(bundle.body, 'console.log(1)');
    assert.equal(bundle.headers['cache-control'], 'public, max-age=31536000, immutable');
    const icon = await server.app.inject({ url: '/favicon.ico' });
    assert.equal(icon.body, 'icon');
  });

  it('answers a missing bundle with 404, not the app page', async () => {
    const res = await server.app.inject({ url: '/_expo/static/js/web/entry-gone.js' });
    assert.equal(res.statusCode, 404);
  });

  for (const [method, url] of [
    ['GET', '/korvane/public/api/nothing'],
    ['POST', '/korvane/public/api/nothing'],
    ['GET', '/korvane/public/api/login'],
    ['GET', '/dev/mailbox?email=demo@korvane.app'],
  ] as const) {
    it(`answers ${method} ${url} with a JSON 404`, async () => {
      const res = await server.app.inject({ method, url });
      assert.equal(res.statusCode, 404);
      assert.deepEqual(res.json(), { error: true, message: 'Not found' });
    });
  }
});

describe('without a web build', () => {
  it('says how to build it', async () => {
    const server = await TestServer.start({ distDir: path.join(os.tmpdir(), 'korvane-no-such-dist') });
    try {
      const res = await server.app.inject({ url: '/' });
      assert.match(res.body, /npm run build:web/);
      const api = await server.app.inject({ url: '/korvane/public/api/nothing' });
      assert.equal(api.statusCode, 404);
    } finally {
      await server.close();
    }
  });
});

describe('request bodies', () => {
  let server: TestServer;
  before(async () => {
    server = await TestServer.start();
  });
  after(() => server.close());

  for (const [label, headers, payload, status, message] of [
    [
      'a form over 1 MB',
      { 'content-type': 'application/x-www-form-urlencoded' },
      'a='.padEnd(1024 * 1024 + 10, 'x'),
      413,
      'Request body is too large',
    ],
    ['broken JSON', { 'content-type': 'application/json' }, '{"email":', 400, 'Malformed request body'],
    ['an unknown content type', { 'content-type': 'text/xml' }, '<login/>', 415, 'Unsupported content type'],
  ] as const) {
    it(`refuses ${label} in the JSON reply form`, async () => {
      const res = await server.app.inject({
        method: 'POST',
        url: '/korvane/public/api/login',
        headers,
        payload,
      });
      assert.equal(res.statusCode, status);
      assert.deepEqual(res.json(), { error: true, message });
    });
  }
});

describe('GET /dev/mailbox', () => {
  it('lists the messages for one address, newest first', async () => {
    const server = await TestServer.start();
    try {
      const { userId, token } = await server.register({ email: 'Mail.Box@example.com' });
      await server.post('/otp_resend', { user_id: String(userId) }, token);
      await server.register({ email: 'someone.else@example.com' });

      const res = await server.app.inject({ url: '/dev/mailbox?email=mail.box@EXAMPLE.com' });
      const { messages } = res.json() as { messages: { to: string; code: string; at: number }[] };
      assert.equal(messages.length, 2);
      assert.equal(messages[0].code, server.latestCode('mail.box@example.com'));
      assert.ok(messages.every((m) => m.to === 'Mail.Box@example.com'));
    } finally {
      await server.close();
    }
  });
});
