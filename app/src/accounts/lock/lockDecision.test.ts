/*
 * Runs plain values through two steps, with no storage and no rendered screen. judgeSession sorts
 * the raw stored parts into none, whole or broken, and lockDecision turns that result, the lock
 * delay and the time away into open, lock or end. The cases start from a complete or an empty set
 * of parts and change only what they are about. awayAtStart works out the time away from the
 * session's own clock and the fixed NOW.
 */
import { judgeSession, type SessionParts } from '../../backend/session/storedSession';
import { awayAtStart, lockDecision } from './lockDecision';

const NOW = 1_800_000_000_000;
const MINUTE = 60_000;

const WHOLE: SessionParts = {
  token: 'tok',
  mpin: '246810',
  attempts: '{"failures":0,"lockedUntil":null}',
  clock: JSON.stringify({ leftAt: null, unlockedAt: NOW }),
  isLogin: true,
  userId: 7,
};

const NOTHING: SessionParts = {
  token: null,
  mpin: null,
  attempts: null,
  clock: null,
  isLogin: null,
  userId: null,
};

describe('the stored session', () => {
  it('reads nothing stored as no session, and every part as a whole one', () => {
    expect(judgeSession(NOTHING).kind).toBe('none');
    expect(judgeSession(WHOLE).kind).toBe('whole');
    // The text 'null' stands for a user without an MPIN and keeps the session whole, while a real
    // null means the part is missing and breaks it.
    expect(judgeSession({ ...WHOLE, mpin: 'null' }).kind).toBe('whole');
  });

  it.each<[string, Partial<SessionParts>]>([
    ['token', { token: null }],
    ['MPIN', { mpin: null }],
    ['attempt record', { attempts: null }],
    ['lock clock', { clock: null }],
    ['signed-in flag', { isLogin: null }],
    ['user id', { userId: null }],
    ['attempt record, damaged', { attempts: '{"failures":"5"}' }],
    ['lock clock, damaged', { clock: '{"unlockedAt":"soon"}' }],
  ])('reads a session without its %s as broken', (_part, change) => {
    expect(judgeSession({ ...WHOLE, ...change }).kind).toBe('broken');
  });

  it('reads a lone part left over as broken, not as no session', () => {
    expect(judgeSession({ ...NOTHING, attempts: WHOLE.attempts }).kind).toBe('broken');
  });
});

describe('the lock at a start', () => {
  const whole = (clock: object, mpin = '246810') =>
    judgeSession({ ...WHOLE, mpin, clock: JSON.stringify(clock) });

  // The limit itself locks: 5 minutes away is 300,000 ms, which is not below 300,000. An unlock 1
  // minute ago outweighs having left 9 minutes ago. With the clock set back, NOW minus a time 60
  // minutes ahead gives -3,600,000, and a negative time locks.
  it.each<[string, object, number | null, string]>([
    ['"Immediately", a moment after sign-in', { leftAt: null, unlockedAt: NOW }, 0, 'lock'],
    ['the default, a moment after sign-in', { leftAt: null, unlockedAt: NOW - 1000 }, 5 * MINUTE, 'open'],
    [
      'the default, 5 minutes after leaving',
      { leftAt: NOW - 5 * MINUTE, unlockedAt: NOW - 9 * MINUTE },
      5 * MINUTE,
      'lock',
    ],
    [
      'the default, unlocked after it last left',
      { leftAt: NOW - 9 * MINUTE, unlockedAt: NOW - MINUTE },
      5 * MINUTE,
      'open',
    ],
    ['"Never", a day later', { leftAt: NOW - 24 * 60 * MINUTE, unlockedAt: 0 }, null, 'open'],
    [
      'a clock set back since it left',
      { leftAt: NOW + 60 * MINUTE, unlockedAt: NOW + 60 * MINUTE },
      5 * MINUTE,
      'lock',
    ],
  ])('%s: %s', (_case, clock, afterMs, decision) => {
    const session = whole(clock);
    expect(lockDecision(session, afterMs, awayAtStart(session, NOW))).toBe(decision);
  });

  it('never locks a user without an MPIN, and ends a broken session', () => {
    // With unlockedAt 0 and a delay of 0 any user with an MPIN would be locked, so only the
    // missing MPIN can give 'open' here.
    const noMpin = whole({ leftAt: null, unlockedAt: 0 }, 'null');
    expect(lockDecision(noMpin, 0, awayAtStart(noMpin, NOW))).toBe('open');
    expect(lockDecision({ kind: 'broken' }, null, 0)).toBe('end');
    expect(lockDecision({ kind: 'none' }, 0, 0)).toBe('open');
  });
});
