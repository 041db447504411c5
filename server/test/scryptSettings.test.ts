/*
 * Checks how passwords are hashed and how many threads the hashing pool gets. The first group
 * makes real hashes, then hands needsRehash and verifyPassword stored strings put together from
 * the fixed SALT and HASH. The second passes the setting and the core count to passwordThreads as
 * arguments, so its results do not depend on the machine.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { passwordThreads } from '../src/security/passwordHashPool.js';
import { hashPassword, needsRehash, PASSWORD_PARAMS, verifyPassword } from '../src/security/passwords.js';

const SALT = Buffer.alloc(16, 1).toString('base64');
const HASH = Buffer.alloc(64, 2).toString('base64');

describe('password hashes', () => {
  it("use one of OWASP's current scrypt settings", () => {
    const owasp = [
      { N: 2 ** 17, r: 8, p: 1 },
      { N: 2 ** 16, r: 8, p: 2 },
      { N: 2 ** 15, r: 8, p: 3 },
      { N: 2 ** 14, r: 8, p: 5 },
      { N: 2 ** 13, r: 8, p: 10 },
    ];
    // Comparing the JSON text also compares the order of the keys, so PASSWORD_PARAMS must hold N,
    // r and p in that order and nothing else.
    assert.ok(owasp.some((setting) => JSON.stringify(setting) === JSON.stringify(PASSWORD_PARAMS)));
  });

  it('are salted, checked and told apart from the wrong password', async () => {
    const [a, b] = await Promise.all([hashPassword('Korvane#2025'), hashPassword('Korvane#2025')]);
    // The same password hashed twice must differ, which needs a fresh salt for each hash.
    assert.notEqual(a, b);
    assert.equal(await verifyPassword('Korvane#2025', a), true);
    assert.equal(await verifyPassword('Korvane#2026', a), false);
    assert.equal(needsRehash(a), false);
  });

  // Stored values that are damaged or were written with other settings.
  for (const [label, stored] of [
    ['older settings', `scrypt$16384$8$1$${SALT}$${HASH}`],
    ['another algorithm', `bcrypt$12$${SALT}$${HASH}`],
    ['a cost that would take gigabytes', `scrypt$1073741824$8$1$${SALT}$${HASH}`],
    ['an N that is not a power of two', `scrypt$30000$8$1$${SALT}$${HASH}`],
    ['a cut-off hash', `scrypt$32768$8$3$${SALT}$AAAA`],
    ['nothing', ''],
  ] as const) {
    it(`with ${label} are redone at the next sign-in, and a damaged one matches nothing`, async () => {
      assert.equal(needsRehash(stored), true);
      // Must resolve to false, not reject. N = 1073741824 with r = 8 would take 128 * N * r bytes,
      // or 1 TiB, if it were run.
      assert.equal(await verifyPassword('anything', stored), false);
    });
  }
});

describe('the password hashing pool', () => {
  // Setting, cores, expected threads. With no setting, 15 cores give 15 threads but 64 give 16; a
  // setting of 64 on 8 cores gives 8.
  const sizes: [string | undefined, number, number][] = [
    [undefined, 15, 15],
    ['', 8, 8],
    [undefined, 64, 16],
    [' 1 ', 15, 1],
    ['64', 8, 8],
  ];
  for (const [setting, cores, threads] of sizes) {
    it(`has ${threads} threads on ${cores} cores with the setting ${JSON.stringify(setting)}`, () => {
      assert.equal(passwordThreads(setting, cores), threads);
    });
  }

  for (const setting of ['0', 'two', '-3', '1.5']) {
    it(`refuses to start with the setting ${JSON.stringify(setting)}`, () => {
      assert.throws(() => passwordThreads(setting, 8), /KORVANE_PASSWORD_THREADS/);
    });
  }
});
