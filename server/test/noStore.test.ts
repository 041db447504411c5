/*
 * Sends one request per kind of API reply and checks that its Cache-Control is no-store, whether
 * the reply is private data, a public list, a refusal or a 404. The token images are the exception
 * and must stay publicly cacheable. All tests share one server and one demo session, which works
 * because none of them changes data.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { API, DEMO, signIn, TestServer } from './support.js';

describe('Cache-Control of API replies', () => {
  let server: TestServer;
  let demo: { userId: string; token: string };
  before(async () => {
    server = await TestServer.start();
    demo = await signIn(server, DEMO.email, DEMO.password);
  });
  after(() => server.close());

  // Each entry holds method, path, label and whether to send the demo token. That token belongs to
  // user 1, so asking for user 2 gives the 401.
  const cases: [string, string, string, boolean][] = [
    ['GET', '/korvane?network=Ethereum&user_id=1', 'stakes', true],
    ['GET', '/sendlist?network=Ethereum&user_id=1', 'a send history', true],
    ['GET', '/getsendbalance?swap_from=1&network=Ethereum&user_id=1', 'a balance', true],
    ['GET', '/wallettokenlist?network=Ethereum', 'the token list', false],
    ['GET', '/getprofile?user_id=1', 'the profile', true],
    ['GET', '/korvane?network=Ethereum&user_id=2', 'a refusal (401)', true],
    ['GET', '/no-such-endpoint', 'an unknown endpoint (404)', false],
    ['POST', '/login', 'a sign-in', false],
  ];
  for (const [method, path, label, withToken] of cases) {
    it(`is no-store on ${label}`, async () => {
      const res = await server.app.inject({
        method: method as 'GET' | 'POST',
        url: API + path,
        headers: withToken ? { authorization: `Bearer ${demo.token}` } : {},
        ...(method === 'POST' ? { payload: { email: DEMO.email, password: DEMO.password } } : {}),
      });
      // The status is not asserted, only shown on failure with the start of the body.
      assert.equal(res.headers['cache-control'], 'no-store', `${res.statusCode} ${res.body.slice(0, 80)}`);
    });
  }

  it('leaves the public token images cacheable', async () => {
    const list = await server.app.inject({ url: `${API}/wallettokenlist?network=Ethereum` });
    const image = (JSON.parse(list.body) as { data: { token_image: string }[] }).data[0].token_image;
    // The list gives an absolute URL, while inject needs just the path on this server.
    const res = await server.app.inject({ url: new URL(image).pathname });
    assert.equal(res.statusCode, 200);
    assert.match(String(res.headers['cache-control']), /^public/);
  });
});
