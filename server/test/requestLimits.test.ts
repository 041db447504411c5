import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { InjectOptions } from 'fastify';
import { API, TestServer, UNLIMITED_REQUESTS } from './support.js';
import type { RequestLimits } from '../src/routes/http/requestLimits.js';

const MINUTE = 60 * 1000;
const TOO_MANY = /^Too many requests\. Try again in .+\.$/;

function form(url: string, fields: Record<string, string>): InjectOptions {
  return {
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  };
}

// Each endpoint family, with the allowance that governs it and a request it answers without a session.
const endpoints: [keyof RequestLimits, InjectOptions][] = [
  ['login', form(`${API}/login`, { email: 'nobody@example.com', password: '' })],
  ['register', form(`${API}/register`, { email: 'bad', password: '', name: 'X' })],
  ['otpVerify', form(`${API}/otp_verify`, { user_id: '1', otp: '000000' })],
  ['otpResend', form(`${API}/otp_resend`, { user_id: '1' })],
  ['saveMpin', form(`${API}/savempin`, { user_id: '1', mpin: '123456' })],
  ['devMailbox', { url: '/dev/mailbox?email=demo@korvane.app' }],
  ['anyRoute', { url: '/some/app/route' }],
];

describe('per-source request limits', () => {
  for (const [name, request] of endpoints) {
    it(`refuse the request past the ${name} allowance with 429 in the refusal form, for that source only`, async () => {
      const server = await TestServer.start({
        requestLimits: { ...UNLIMITED_REQUESTS, [name]: [3, MINUTE] },
      });
      try {
        const send = (remoteAddress: string) => server.app.inject({ ...request, remoteAddress });
        const statuses: number[] = [];
        for (let i = 0; i < 3; i += 1) statuses.push((await send('203.0.113.5')).statusCode);
        // Requests within the allowance may be refused for other reasons, such as a wrong password
        // or code; what matters is that none is a 429.
        assert.ok(
          statuses.every((status) => status !== 429),
          String(statuses),
        );

        const refused = await send('203.0.113.5');
        assert.equal(refused.statusCode, 429);
        assert.deepEqual(Object.keys(refused.json()).sort(), ['error', 'message']);
        assert.equal(refused.json().error, true);
        assert.match(refused.json().message, TOO_MANY);
        // A missing header fails here as well, since Number(undefined) is NaN and NaN > 0 is
        // false.
        assert.ok(Number(refused.headers['retry-after']) > 0);

        assert.notEqual((await send('203.0.113.6')).statusCode, 429);
      } finally {
        await server.close();
      }
    });
  }

  it('count the addresses of one IPv6 /64 as one source', async () => {
    const server = await TestServer.start({ requestLimits: { ...UNLIMITED_REQUESTS, login: [2, MINUTE] } });
    try {
      // This takes the first row of endpoints, which must stay the login one because login is the
      // allowance lowered here.
      const [request] = endpoints;
      const statuses = [];
      for (const remoteAddress of [
        '2001:db8:1:2::a',
        '2001:db8:1:2::b',
        '2001:db8:1:2:ffff::1',
        '2001:db8:1:3::a',
      ]) {
        statuses.push((await server.app.inject({ ...request[1], remoteAddress })).statusCode);
      }
      // Two requests use up the allowance. The third shares their first four groups and is
      // refused; the last address differs in the fourth group, so it is a new source.
      assert.deepEqual(statuses, [200, 200, 429, 200]);
    } finally {
      await server.close();
    }
  });

  it('answer in the form a route names for its refusals', async () => {
    const server = await TestServer.start({
      requestLimits: { ...UNLIMITED_REQUESTS, anyRoute: [1, MINUTE] },
    });
    try {
      // Fastify takes new routes only until it is ready, and the first inject makes it so; the
      // route must be added before that.
      server.app.get(
        `${API}/walletlike`,
        { config: { refusalReply: (message: string) => ({ msg: message }) } },
        async () => ({ msg: 'ok' }),
      );
      await server.app.inject({ url: `${API}/walletlike` });
      const refused = await server.app.inject({ url: `${API}/walletlike` });
      assert.equal(refused.statusCode, 429);
      assert.deepEqual(Object.keys(refused.json()), ['msg']);
      assert.match(refused.json().msg, TOO_MANY);
    } finally {
      await server.close();
    }
  });
});
