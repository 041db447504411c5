/*
 * Runs the MPIN lock against a stored session with faked time, moving the wall clock and the page
 * clock apart to show that both must run out.
 */
import { installWebCryptoForTests } from '../backend/session/webCryptoForTests';
import { storeSession } from '../../test/storeSession';
import { mpinLockRemaining, tryMpin } from './tryMpin';

installWebCryptoForTests();

const MPIN = '246810';
const MINUTE = 60_000;

beforeEach(() =>
  jest.useFakeTimers({ now: new Date(2026, 11, 20, 12, 0, 0), doNotFake: ['nextTick', 'setImmediate'] }),
);
afterEach(() => jest.useRealTimers());

describe('the MPIN lock in the browser', () => {
  it('is timed on the page clock too: moving the device clock forward does not end it', async () => {
    await storeSession({ mpin: MPIN });
    // The fifth wrong try in a row starts the first lock, one minute long.
    for (let i = 0; i < 5; i++) await tryMpin('135790', MPIN);
    expect(await mpinLockRemaining()).toBe(MINUTE);

    jest.setSystemTime(Date.now() + 10 * MINUTE);
    // The wall clock gives 0 left, the page clock a full minute, and the larger counts.
    expect(await tryMpin(MPIN, MPIN)).toEqual({ kind: 'locked', lockedFor: MINUTE });

    // The page clock moves on by the lock's length, the wall clock with it.
    jest.advanceTimersByTime(MINUTE);
    expect(await tryMpin(MPIN, MPIN)).toEqual({ kind: 'right' });
  });
});
