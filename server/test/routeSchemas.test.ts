import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { addUser, getApi, TestServer, tokenId } from './support.js';

let server: TestServer;
let user: { userId: number; token: string };
before(async () => {
  server = await TestServer.start();
  user = addUser(server);
});
after(() => server.close());

describe('query schemas of the lists', () => {
  const u = () => `user_id=${user.userId}`;
  const earningsList = (message: string) => ({ msg: 'error', message, data: [] });
  const cases: [string, () => string, boolean, number, Record<string, unknown>][] = [
    [
      'a network given twice',
      () => `/sendlist?network=Ethereum&network=Polygon&${u()}`,
      true,
      200,
      { msg: 'error', message: 'Unknown network' },
    ],
    [
      'an unknown network',
      () => `/send?network=Bitcoin&${u()}`,
      true,
      200,
      { msg: 'error', message: 'Unknown network' },
    ],
    [
      'a token given twice',
      () => `/getsendbalance?network=Ethereum&swap_from=1&swap_from=2&${u()}`,
      true,
      200,
      { msg: 'error', message: 'Token not found on this network' },
    ],
    [
      'a user id given twice',
      () => `/receive?network=Ethereum&${u()}&${u()}`,
      true,
      401,
      { msg: 'error', message: 'Unauthorized' },
    ],
    [
      'no token, with a network given twice',
      () => `/sendlist?network=a&network=b&${u()}`,
      false,
      401,
      { msg: 'error', message: 'Unauthorized' },
    ],
    [
      'a network given twice to the token list',
      () => '/wallettokenlist?network=a&network=b',
      false,
      200,
      { msg: 'error', message: 'Unknown network' },
    ],
    // The earnings lists refuse an unknown network with 400 and a missing stake with 404.
    [
      'a network given twice to the stake page',
      () => `/korvane?network=Polygon&network=Ethereum&${u()}`,
      true,
      400,
      earningsList('Unknown network'),
    ],
    [
      'a network given twice to the deposits',
      () => `/depositkorvane?network=Polygon&network=Polygon&${u()}`,
      true,
      400,
      earningsList('Unknown network'),
    ],
    [
      'a network given twice to the referral incomes',
      () => `/withdrawreferral?network=Polygon&network=Ethereum&${u()}`,
      true,
      400,
      earningsList('Unknown network'),
    ],
    [
      'a stake given twice',
      () => `/withdrawroi?network=Ethereum&id=1&id=2&${u()}`,
      true,
      404,
      earningsList('Stake not found'),
    ],
    [
      'no token, with a stake given twice',
      () => `/withdrawroi?id=1&id=2&${u()}`,
      false,
      401,
      earningsList('Unauthorized'),
    ],
    [
      'a user id given twice to the referral team',
      () => `/referrallist?${u()}&${u()}`,
      true,
      401,
      earningsList('Unauthorized'),
    ],
    [
      'a user id given twice to the profile',
      () => `/getprofile?${u()}&${u()}`,
      true,
      401,
      { error: true, message: 'Unauthorized' },
    ],
  ];
  for (const [label, path, withToken, status, body] of cases) {
    it(`answer ${label} in the list form`, async () => {
      assert.deepEqual(await getApi(server, path(), withToken ? user.token : undefined), { status, body });
    });
  }

  it('read a well-formed query, the network defaulting to Ethereum', async () => {
    const usdt = tokenId(server, 'Ethereum', 'USDT');
    const reply = await getApi(server, `/getsendbalance?swap_from=${usdt}&${u()}`, user.token);
    assert.equal(reply.body.msg, 'ok');
    assert.equal(reply.body.network, 'Ethereum');
  });

  it('read the network of an earnings list trimmed', async () => {
    const reply = await getApi(server, `/withdrawreferral?network=%20Polygon%20&${u()}`, user.token);
    assert.deepEqual(reply, { status: 200, body: { msg: 'ok', data: [] } });
  });
});

describe('body schemas of the payouts', () => {
  async function post(path: string, payload: string, type: string, withToken = true) {
    const res = await server.app.inject({
      method: 'POST',
      url: `/korvane/public/api${path}`,
      headers: { 'content-type': type, ...(withToken ? { authorization: `Bearer ${user.token}` } : {}) },
      payload,
    });
    return { status: res.statusCode, body: JSON.parse(res.body) as Record<string, unknown> };
  }

  const FORM = 'application/x-www-form-urlencoded';
  const JSON_TYPE = 'application/json';
  const roi = (message: string) => ({ msg: 'error', message, data: message });
  const referral = (message: string) => ({ msg: message, message });
  const cases: [
    string,
    string,
    string,
    string,
    boolean,
    number,
    (m: string) => Record<string, unknown>,
    string,
  ][] = [
    [
      'an id given twice',
      '/withdrawroiprocess',
      'id=1&id=2&network=Ethereum',
      FORM,
      true,
      200,
      roi,
      'ROI record not found',
    ],
    [
      'an id that is an object',
      '/withdrawroiprocess',
      '{"id":{"a":1},"network":"Ethereum"}',
      JSON_TYPE,
      true,
      200,
      roi,
      'ROI record not found',
    ],
    [
      'a missing record named by a JSON number',
      '/withdrawroiprocess',
      '{"id":999,"network":"Ethereum"}',
      JSON_TYPE,
      true,
      200,
      roi,
      'ROI record not found',
    ],
    [
      'a network given as a list',
      '/withdrawroiprocess',
      '{"id":"1","network":["a","b"]}',
      JSON_TYPE,
      true,
      200,
      roi,
      'Unknown network',
    ],
    ['a broken id and no token', '/withdrawroiprocess', 'id=1&id=2', FORM, false, 401, roi, 'Unauthorized'],
    [
      'an id given twice',
      '/withdrawreferralprocess',
      'id=1&id=2&network=Ethereum',
      FORM,
      true,
      200,
      referral,
      'Referral record not found',
    ],
    [
      'a network that is an object',
      '/withdrawreferralprocess',
      '{"id":"1","network":{}}',
      JSON_TYPE,
      true,
      200,
      referral,
      'Unknown network',
    ],
    [
      'a broken network and no token',
      '/withdrawreferralprocess',
      '{"network":{}}',
      JSON_TYPE,
      false,
      401,
      referral,
      'Unauthorized',
    ],
  ];
  for (const [label, path, payload, type, withToken, status, form, message] of cases) {
    it(`answer ${label} at ${path} in its own form`, async () => {
      server.advance(11_000);
      assert.deepEqual(await post(path, payload, type, withToken), { status, body: form(message) });
    });
  }
});
