/*
 * Checks when requireUser accepts a bearer token for the user id named in a query. The before hook
 * adds a small route to a started test server and signs in once; the tests then share that token
 * and send injected requests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { requireUser } from '../src/index.js';
import { API, DEMO, TestServer } from './support.js';

describe('requireUser on a per-user GET route', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await TestServer.start();
    // A route the way wallet endpoints use it: user id in the query, its own refusal form.
    server.app.get(
      API + '/whoami',
      { config: { unauthorizedReply: { msg: 'Unauthorized' } } },
      async (request) => ({
        msg: 'ok',
        name: requireUser(request, (request.query as { user_id?: string }).user_id).user.name,
      }),
    );
    // Comes after the route: Fastify takes no new routes once a request has made it ready.
    token = (await server.login(DEMO.email, DEMO.password)).body.token as string;
  });
  after(() => server.close());

  it('lets the token of the named user through', async () => {
    const res = await server.app.inject({
      url: `${API}/whoami?user_id=1`,
      headers: { authorization: `bearer ${token}` },
    });
    assert.deepEqual(res.json(), { msg: 'ok', name: 'Demo User' });
  });

  for (const [label, url, authorization] of [
    ['another user', '/whoami?user_id=2', 'Bearer TOKEN'],
    ['no user id', '/whoami', 'Bearer TOKEN'],
    ['no scheme', '/whoami?user_id=1', 'TOKEN'],
    ['no header', '/whoami?user_id=1', ''],
  ]) {
    it(`answers 401 in the route's own form for ${label}`, async () => {
      // TOKEN is swapped in here because the table above is built before the hook has signed in.
      // An empty value sends no header.
      const headers = authorization ? { authorization: authorization.replace('TOKEN', token) } : {};
      const res = await server.app.inject({ url: API + url, headers });
      assert.equal(res.statusCode, 401);
      assert.deepEqual(res.json(), { msg: 'Unauthorized' });
    });
  }

  it('keeps only a hash of the token', () => {
    const rows = server.app.korvane.db.prepare('SELECT * FROM sessions').all();
    // An empty table would let the next check pass without proving anything.
    assert.ok(rows.length > 0);
    assert.ok(!JSON.stringify(rows).includes(token));
  });
});
