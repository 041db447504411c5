/*
 * Tests the wallet ledger from its number handling up to its database rules. parsePlainDecimal
 * turns amount text into whole bigint units and formatUnits turns units back into text; the Ledger
 * tests rely on both, since they credit and read balances as text. Each Ledger test builds its own
 * in-memory database through fixture, so no balance carries over. Besides the balances, several
 * tests count the rows of wallet_entries, because a refused movement must leave no entry behind
 * either.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { openDatabase } from '../src/db/database.js';
import { migrations } from '../src/schema.js';
import type { Database } from '../src/db/database.js';
import {
  formatUnits,
  InsufficientFunds,
  InvalidAmount,
  Ledger,
  parsePlainDecimal,
  SystemAccount,
  UnknownToken,
} from '../src/stores/wallet/ledger.js';

describe('parsePlainDecimal', () => {
  // Text, decimals and expected units, with null for refused text. The digits are scaled by ten to
  // the power of decimals, so '007.250' with 6 decimals gives 7250000. Zero is refused like
  // malformed text, and digits beyond the allowed decimals are refused, not rounded: '5.0' fails
  // with 0 decimals although its value is whole. Digits of other scripts and a run of 65 nines are
  // refused as well.
  const cases: [string, number, bigint | null][] = [
    ['12', 6, 12_000_000n],
    ['0.5', 6, 500_000n],
    ['.5', 6, 500_000n],
    ['5.', 6, 5_000_000n],
    ['007.250', 6, 7_250_000n],
    ['0.000001', 6, 1n],
    ['0.0000001', 6, null],
    ['12345678901234567890.123456789012345678', 18, 12345678901234567890123456789012345678n],
    ['0', 6, null],
    ['0.000', 6, null],
    ['', 6, null],
    ['.', 6, null],
    ['-1', 6, null],
    ['+1', 6, null],
    ['1e3', 6, null],
    [' 1', 6, null],
    ['1 ', 6, null],
    ['1.2.3', 6, null],
    ['1,5', 6, null],
    ['0x10', 6, null],
    ['Infinity', 6, null],
    ['NaN', 6, null],
    ['١٢', 6, null],
    ['5', 0, 5n],
    ['5.0', 0, null],
    ['9'.repeat(65), 0, null],
  ];
  for (const [text, decimals, expected] of cases) {
    // JSON.stringify puts quotes around the text, so the empty case and those with spaces can be
    // told apart in the test names.
    test(`${JSON.stringify(text)} with ${decimals} decimals`, () => {
      assert.equal(parsePlainDecimal(text, decimals), expected);
    });
  }
});

describe('formatUnits', () => {
  // Trailing zeros are dropped after the decimal point but not before it: 12500000 units with 6
  // decimals become '12.5', while 100 whole tokens stay '100'.
  const cases: [bigint, number, string][] = [
    [0n, 18, '0'],
    [12_500_000n, 6, '12.5'],
    [1n, 18, '0.000000000000000001'],
    [100n * 10n ** 18n, 18, '100'],
    [-1_500_000n, 6, '-1.5'],
    [42n, 0, '42'],
  ];
  for (const [units, decimals, expected] of cases) {
    test(`${units} with ${decimals} decimals is ${expected}`, () => {
      assert.equal(formatUnits(units, decimals), expected);
      // The way back is checked for positive units alone, because the parser refuses zero and
      // signs.
      if (units > 0n) assert.equal(parsePlainDecimal(expected, decimals), units);
    });
  }
});

/**
 * Migrates a new in-memory database and adds two users directly with SQL. Both clocks are
 * constants, so the tests do not depend on the time.
 */
function fixture(): { db: Database; ledger: Ledger; alice: number; bob: number } {
  const db = openDatabase(':memory:', () => 1, migrations);
  const insert = db.prepare(
    `INSERT INTO users (email, email_key, password_hash, name, referral_code, created_at, updated_at)
     VALUES (?, ?, 'x', ?, ?, 1, 1)`,
  );
  const alice = Number(insert.run('a@x.io', 'a@x.io', 'Alice', 'RA').lastInsertRowid);
  const bob = Number(insert.run('b@x.io', 'b@x.io', 'Bob', 'RB').lastInsertRowid);
  return { db, ledger: new Ledger(db, () => 1000), alice, bob };
}

/**
 * Shared by most movements here. A kind and ref may repeat: the first Ledger test uses this pair
 * for two credits and a debit.
 */
const ENTRY = { kind: 'test', ref: 'r1' };

describe('Ledger', () => {
  test('an 18-decimal balance far beyond 64-bit integers is kept exactly', () => {
    const { ledger, alice } = fixture();
    ledger.credit(alice, 'Ethereum', 'ETH', '123456789.123456789123456789', ENTRY);
    ledger.credit(alice, 'Ethereum', 'ETH', '0.000000000000000001', ENTRY);
    // The last digits ...789 plus one unit make ...790, and the trailing zero is dropped. The
    // balance is about 1.2e26 units, far above the 64-bit limit of about 9.2e18.
    assert.equal(ledger.balance(alice, 'Ethereum', 'ETH'), '123456789.12345678912345679');
    ledger.debit(alice, 'Ethereum', 'ETH', '123456789.12345678912345679', ENTRY);
    assert.equal(ledger.balance(alice, 'Ethereum', 'ETH'), '0');
  });

  test('balances are per user, network and token', () => {
    const { ledger, alice, bob } = fixture();
    ledger.credit(alice, 'Ethereum', 'USDT', '5', ENTRY);
    assert.equal(ledger.balance(alice, 'Polygon', 'USDT'), '0');
    assert.equal(ledger.balance(bob, 'Ethereum', 'USDT'), '0');
    assert.equal(ledger.balance(alice, 'Ethereum', 'USDC'), '0');
    // Reading the balance of an unknown token gives '0', whereas crediting one throws
    // UnknownToken.
    assert.equal(ledger.balance(alice, 'Ethereum', 'NOPE'), '0');
  });

  test('a debit larger than the balance throws InsufficientFunds and changes nothing', () => {
    const { db, ledger, alice } = fixture();
    ledger.credit(alice, 'Ethereum', 'USDT', '10', ENTRY);
    // One unit too much: 10.000001 is 10000001 units against a balance of 10000000.
    assert.throws(() => ledger.debit(alice, 'Ethereum', 'USDT', '10.000001', ENTRY), InsufficientFunds);
    assert.equal(ledger.balance(alice, 'Ethereum', 'USDT'), '10');
    const entries = db.prepare('SELECT COUNT(*) AS n FROM wallet_entries').get() as { n: number };
    assert.equal(entries.n, 1);
  });

  test('a failure later in the caller transaction rolls the change back', () => {
    const { db, ledger, alice, bob } = fixture();
    ledger.credit(alice, 'Ethereum', 'USDT', '10', ENTRY);
    assert.throws(() =>
      db.transaction(() => {
        ledger.debit(alice, 'Ethereum', 'USDT', '4', ENTRY);
        ledger.credit(bob, 'Ethereum', 'USDT', '4', ENTRY);
        // Both movements have succeeded by now, so undoing them depends on the ledger writing
        // inside the caller's transaction.
        throw new Error('later step failed');
      })(),
    );
    assert.equal(ledger.balance(alice, 'Ethereum', 'USDT'), '10');
    assert.equal(ledger.balance(bob, 'Ethereum', 'USDT'), '0');
  });

  test('transferUnits moves between user and system accounts and records both sides', () => {
    const { ledger, alice } = fixture();
    ledger.credit(alice, 'Ethereum', 'USDT', '3', ENTRY);
    ledger.transferUnits(alice, SystemAccount.withdrawals, 'Ethereum', 'USDT', 2_000_000n, {
      kind: 'send',
      ref: 's1',
    });
    assert.equal(ledger.balance(alice, 'Ethereum', 'USDT'), '1');
    // The 2000000 units taken from the user are 2 USDT at 6 decimals, and the system account holds
    // exactly that amount.
    assert.equal(ledger.balanceUnits(SystemAccount.withdrawals, 'Ethereum', 'USDT'), 2_000_000n);
    assert.ok(ledger.hasEntry('send', 's1'));
    assert.ok(!ledger.hasEntry('send', 's2'));
    // The user has 1 USDT left, so moving another 2 fails and neither side changes.
    assert.throws(
      () => ledger.transferUnits(alice, SystemAccount.exchange, 'Ethereum', 'USDT', 2_000_000n, ENTRY),
      InsufficientFunds,
    );
    assert.equal(ledger.balance(alice, 'Ethereum', 'USDT'), '1');
  });

  test('refuses bad amounts, unknown tokens and unknown users', () => {
    const { db, ledger, alice } = fixture();
    // Each call is wrapped in a function so that assert.throws can run it and check the error
    // class. Bad amount text gives InvalidAmount, while units that are not positive give
    // RangeError. Token names are case-sensitive, so 'usdt' is unknown. A system account cannot be
    // credited directly, although transferUnits can move money to it.
    const bad: [() => void, new (...args: never[]) => Error][] = [
      [() => ledger.credit(alice, 'Ethereum', 'USDT', '1e3', ENTRY), InvalidAmount],
      [() => ledger.credit(alice, 'Ethereum', 'USDT', '0.0000001', ENTRY), InvalidAmount],
      [() => ledger.credit(alice, 'Ethereum', 'USDT', '-5', ENTRY), InvalidAmount],
      [() => ledger.debit(alice, 'Ethereum', 'USDT', '0', ENTRY), InvalidAmount],
      [() => ledger.credit(alice, 'Ethereum', 'usdt', '1', ENTRY), UnknownToken],
      [() => ledger.credit(alice, 'Solana', 'USDT', '1', ENTRY), UnknownToken],
      [() => ledger.credit(999, 'Ethereum', 'USDT', '1', ENTRY), RangeError],
      [() => ledger.credit(SystemAccount.exchange, 'Ethereum', 'USDT', '1', ENTRY), RangeError],
      [() => ledger.creditUnits(alice, 'Ethereum', 'USDT', 0n, ENTRY), RangeError],
      [() => ledger.creditUnits(alice, 'Ethereum', 'USDT', -1n, ENTRY), RangeError],
    ];
    for (const [run, error] of bad) assert.throws(run, error);
    const entries = db.prepare('SELECT COUNT(*) AS n FROM wallet_entries').get() as { n: number };
    assert.equal(entries.n, 0);
  });

  test('the schema itself refuses a negative balance', () => {
    const { db, alice } = fixture();
    // Raw SQL goes around the Ledger's own checks, and the user exists, so the refusal has to come
    // from the table.
    assert.throws(() =>
      db.prepare(`INSERT INTO wallet_balances VALUES (?, 'Ethereum', 'USDT', '-1', 0)`).run(alice),
    );
  });
});
