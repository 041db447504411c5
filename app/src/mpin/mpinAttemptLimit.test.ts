/*
 * Checks the lock rules as plain calculations: the record and the time are passed in, so no store,
 * timer or mock is needed.
 */
import { afterWrongMpin, lockMessage, lockRemaining } from './mpinAttemptLimit';

const NOW = 1_800_000_000_000;
const MINUTE = 60_000;

describe('the wrong-MPIN lock', () => {
  it('locks on every fifth wrong MPIN in a row, and only then', () => {
    let attempts = { failures: 0, lockedUntil: null as number | null };
    const locks: number[] = [];
    for (let i = 1; i <= 25; i++) {
      attempts = afterWrongMpin(attempts, NOW);
      // Each lock adds two numbers, the try and its length in minutes: the fifth try adds 5, 1 and
      // the tenth 10, 5. From the fourth lock on, the length stays at 30.
      if (attempts.lockedUntil !== null) locks.push(i, (attempts.lockedUntil - NOW) / MINUTE);
    }
    expect(locks).toEqual([5, 1, 10, 5, 15, 15, 20, 30, 25, 30]);
  });

  it.each([
    ['no lock', { failures: 3, lockedUntil: null }, 0],
    ['a lock that has ended', { failures: 5, lockedUntil: NOW - 1 }, 0],
    ['a running lock', { failures: 10, lockedUntil: NOW + 2 * MINUTE }, 2 * MINUTE],
    // The clock set back an hour must not stretch a 1-minute lock.
    ['a clock set back', { failures: 5, lockedUntil: NOW + 61 * MINUTE }, MINUTE],
  ])('leaves the right time on %s', (_case, attempts, left) => {
    expect(lockRemaining(attempts, NOW)).toBe(left);
  });

  it.each([
    [30 * MINUTE, '30:00'],
    [MINUTE, '1:00'],
    [59_001, '1:00'],
    [59_000, '0:59'],
    [1, '0:01'],
  ])('shows %p ms as %s', (ms, shown) => {
    // Part seconds round up: 59,001 ms counts as 60 seconds and shows 1:00.
    expect(lockMessage(ms)).toBe(`Too many attempts. Try again in ${shown}`);
  });
});
