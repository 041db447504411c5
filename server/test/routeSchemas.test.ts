import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { addUser, getApi, TestServer, tokenId } from './support.js';

describe('query schemas of the wallet lists', () => {
  let server: TestServer;
  let user: { userId: number; token: string };
  before(async () => {
    server = await TestServer.start();
    user = addUser(server);
  });
  after(() => server.close());

  const u = () => `user_id=${user.userId}`;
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
});
