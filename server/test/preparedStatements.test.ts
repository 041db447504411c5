/*
 * Checks that a running server handles login, a failed login, MPIN saving, registration, and OTP
 * resend and verify without calling `db.prepare`. The test replaces that method with a recorder
 * once the server has started, sends the requests in sequence, and expects the record to stay
 * empty.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { NO_MPIN, TestServer } from './support.js';

describe('account requests', () => {
  it('reuse the statements their stores prepared at start instead of preparing new ones', async () => {
    const server = await TestServer.start();
    try {
      const db = server.app.korvane.db;
      const prepared: string[] = [];
      // Binding before the swap keeps the real method and its `this`, so the recorder can still
      // pass calls on.
      const prepare = db.prepare.bind(db);
      db.prepare = ((sql: string) => {
        prepared.push(sql);
        return prepare(sql);
      }) as typeof db.prepare;

      const login = await server.login(NO_MPIN.email, NO_MPIN.password);
      const userId = String((login.body.data as { user_id: number }).user_id);
      await server.login(NO_MPIN.email, 'wrong');
      await server.post('/savempin', { user_id: userId, mpin: '135790' }, login.body.token as string);
      const { userId: newId, token, code } = await server.register({ email: 'prepared@example.com' });
      const resent = await server.post('/otp_resend', { user_id: String(newId) }, token);
      const next = (resent.body.data as { token: string }).token;
      await server.post('/otp_verify', { user_id: String(newId), otp: code }, next);

      assert.deepEqual(prepared, []);
    } finally {
      await server.close();
    }
  });
});
