/*
 * Records the text of every SQL statement prepared while a test server starts and answers a series
 * of list requests, then asks SQLite how it would run those that sort. A query passes when an
 * index already yields its rows in order. Recording must begin before the server starts, and the
 * server stays open until its own database has explained the plans.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import { runDepositAdmin } from '../src/services/earnings/depositAdmin.js';
import { addUser, API, DEMO, signIn, TestServer } from './support.js';

// The referral team is walked level by level through a recursive query; it is capped at TEAM_LIMIT rows.
const BOUNDED_SORTS = [/WITH RECURSIVE team/];

describe('list queries', () => {
  it('read their rows in index order: no list sorts the rows it matched', async () => {
    const seen = new Set<string>();
    const prototype = BetterSqlite3.prototype as unknown as { prepare: (sql: string) => unknown };
    const prepare = prototype.prepare;
    // A plain function, because the database arrives as `this`; an arrow function would lose it
    // and the real prepare could not run.
    prototype.prepare = function (this: unknown, sql: string) {
      seen.add(sql);
      return prepare.call(this, sql);
    };
    let server: TestServer;
    try {
      server = await TestServer.start();
      const demo = await signIn(server, DEMO.email, DEMO.password);
      const stake = server.app.korvane.db
        .prepare('SELECT id FROM stakes WHERE user_id = ?')
        .get(demo.userId) as {
        id: number;
      };
      const q = `user_id=${demo.userId}&network=Ethereum`;
      for (const path of [
        `/sendlist?${q}`,
        `/korvane?${q}`,
        `/depositkorvane?${q}`,
        `/withdrawroi?${q}&id=${stake.id}`,
        `/withdrawreferral?${q}`,
        `/referrallist?${q}`,
        `/referral_info?${q}`,
        `/getprofile?${q}`,
      ]) {
        const res = await server.app.inject({
          url: API + path,
          headers: { authorization: `Bearer ${demo.token}` },
        });
        assert.equal(res.statusCode, 200, path);
      }
      runDepositAdmin(['list', 'all'], server.app.korvane.earnings, () => undefined);
      server.app.korvane.wallet.withdrawals.pending();
      addUser(server);
    } finally {
      // Restored even when a request fails, since all connections in this process share the
      // prototype.
      prototype.prepare = prepare;
    }
    try {
      const db = server.app.korvane.db;
      const lists = [...seen].filter((sql) => /^\s*(WITH|SELECT)/i.test(sql) && /ORDER BY/i.test(sql));
      // Keeps the loop below from passing on an empty or nearly empty set.
      assert.ok(lists.length >= 8, `only ${lists.length} list queries seen`);
      for (const sql of lists) {
        if (BOUNDED_SORTS.some((pattern) => pattern.test(sql))) continue;
        const named = [...new Set(sql.match(/@\w+/g) ?? [])].map((name) => name.slice(1));
        // better-sqlite3 throws unless each parameter has a value. Named ones share one object,
        // positional ones get a 1 each: `user_id = ? LIMIT ?` gives [1, 1].
        const args = named.length
          ? [Object.fromEntries(named.map((name) => [name, 1]))]
          : Array.from({ length: (sql.match(/\?/g) ?? []).length }, () => 1);
        const plan = (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...args) as { detail: string }[])
          .map((row) => row.detail)
          .join('; ');
        // SQLite puts this text in a plan when it has to sort the rows itself.
        assert.doesNotMatch(plan, /TEMP B-TREE FOR ORDER BY/, `${sql.replace(/\s+/g, ' ')}\n  ${plan}`);
      }
    } finally {
      await server.close();
    }
  });
});
