/*
 * Registers accounts with forged host headers and reads the resulting mail from the server's
 * mailbox, to show that the link in it comes from configuration or the listening port and not from
 * the request. The second group feeds raw values to the parser of that setting and checks what it
 * normalises and what it rejects. Each mail test has a server of its own, so the first message for
 * an address is the one just caused.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { mailboxOf } from '../src/index.js';
import { listenPort, publicOriginSetting } from '../src/shared/runtimeSettings.js';
import { TestServer } from './support.js';

/**
 * The headers from which a server behind a proxy could work out its own origin. If one of them
 * were used, the forged host would show up in the mail.
 */
const HOSTILE = {
  host: 'evil.example',
  'x-forwarded-host': 'evil.example',
  'x-forwarded-proto': 'https',
  forwarded: 'host=evil.example;proto=https',
};

function signUp(email: string) {
  return {
    email,
    password: 'Secret#123',
    ref_by: '',
    name: 'Asha',
    phone: '9000000001',
    country: 'India',
  };
}

describe('links in mails', () => {
  // The first origin ends in a slash and its link still has a single one before otp_view, so the
  // slash must be dropped before joining.
  for (const [label, opts, link] of [
    ['the server’s own address by default', {}, `http://localhost:${listenPort()}/otp_view`],
    [
      'KORVANE_PUBLIC_ORIGIN when set',
      { publicOrigin: 'https://app.korvane.example/' },
      'https://app.korvane.example/otp_view',
    ],
    [
      'the public origin even behind a trusted proxy',
      { publicOrigin: 'https://app.korvane.example', trustProxy: true },
      'https://app.korvane.example/otp_view',
    ],
  ] as const) {
    it(`point at ${label}, whatever Host the request names`, async () => {
      const server = await TestServer.start(opts);
      try {
        const email = 'hostile@example.com';
        await server.post('/register', signUp(email), undefined, { headers: HOSTILE });
        const [mail] = mailboxOf(server.app).messages(email);
        assert.ok(mail.text.includes(link), mail.text);
        assert.ok(!mail.text.includes('evil.example'));
      } finally {
        await server.close();
      }
    });
  }

  it('point at the port the server listens on', async () => {
    const server = await TestServer.start();
    try {
      // Port 0 lets the system pick a free port, so the real number can be read only after listen
      // has resolved.
      await server.app.listen({ host: '127.0.0.1', port: 0 });
      const { port } = server.app.addresses()[0] as { port: number };
      await server.post('/register', signUp('port@example.com'), undefined, { headers: HOSTILE });
      const [mail] = mailboxOf(server.app).messages('port@example.com');
      assert.ok(mail.text.includes(`http://127.0.0.1:${port}/otp_view`), mail.text);
    } finally {
      await server.close();
    }
  });
});

describe('KORVANE_PUBLIC_ORIGIN', () => {
  // Unset and empty both mean no origin. Trailing slashes go, however many, while a path such as
  // /wallet stays.
  for (const [value, expected] of [
    [undefined, undefined],
    ['', undefined],
    ['https://app.korvane.example', 'https://app.korvane.example'],
    ['https://app.korvane.example//', 'https://app.korvane.example'],
    ['http://192.168.1.5:8080/wallet/', 'http://192.168.1.5:8080/wallet'],
  ] as const) {
    it(`reads ${JSON.stringify(value)} as ${JSON.stringify(expected)}`, () => {
      assert.equal(publicOriginSetting(value), expected);
    });
  }

  // Each value breaks one rule: a scheme is required, it must be http or https, and credentials, a
  // query or a fragment are not allowed.
  for (const value of [
    'app.korvane.example',
    'javascript:alert(1)',
    'ftp://x.example',
    'https://u:p@x.example',
    'https://x.example/?a=1',
    'https://x.example/#top',
  ]) {
    it(`refuses ${value}`, () => {
      assert.throws(() => publicOriginSetting(value), /KORVANE_PUBLIC_ORIGIN/);
    });
  }
});
