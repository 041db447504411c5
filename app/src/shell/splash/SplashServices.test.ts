/*
 * Checks which route a stored session leads to, and that the splash timer pushes that route once
 * or, when cancelled or told not to, not at all. Navigation is replaced by a spy, so no navigator
 * is needed.
 */
import { UserModel } from '../../backend/session/UserModel';
import { UserPreference } from '../../backend/session/UserPreference';
import * as navigation from '../../core/navigation';
import { routeForSession, SplashServices, SPLASH_DELAY_MS } from './SplashServices';

describe('the sign-in check', () => {
  // The text "null" is truthy in JavaScript, so a plain truth test on the flag would wrongly count
  // that record as signed in.
  it.each([
    ['no record at all', {}, '/login_view'],
    ['signed-in flag false', { isLogin: false }, '/login_view'],
    ['flag read back as the text "null"', { isLogin: 'null' as unknown as boolean }, '/login_view'],
    ['signed in', { isLogin: true }, '/welcome_view'],
  ])('%s leads to %s', (_name, fields, route) => {
    expect(routeForSession(new UserModel(fields))).toBe(route);
  });

  describe('timer', () => {
    let push: jest.SpyInstance;
    beforeEach(() => {
      // setImmediate must stay real because flush waits on it; a faked one would never fire by
      // itself.
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
      push = jest.spyOn(navigation, 'pushNamed').mockImplementation(() => undefined);
    });
    afterEach(() => {
      jest.useRealTimers();
      push.mockRestore();
    });

    // Gives the asynchronous session read several turns to finish without moving the fake clock.
    // The delay starts only after that read, so advancing the clock earlier would miss the timer.
    const flush = async () => {
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
    };

    it('pushes the route once, five seconds after the session was read', async () => {
      await new UserPreference().saveUser(
        new UserModel({ isLogin: true, userId: 7, isMobileverified: false, token: 't', name: 'A' }),
      );
      new SplashServices().isLogin();
      await flush();
      // One millisecond short of the delay nothing may happen; the next one fires the push.
      jest.advanceTimersByTime(SPLASH_DELAY_MS - 1);
      expect(push).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(push).toHaveBeenCalledTimes(1);
      expect(push).toHaveBeenCalledWith('/welcome_view');
      // Three more delays show that the timer does not repeat.
      jest.advanceTimersByTime(SPLASH_DELAY_MS * 3);
      expect(push).toHaveBeenCalledTimes(1);
    });

    it('pushes nothing once cancelled or when the user has moved on', async () => {
      const cancel = new SplashServices().isLogin();
      // This check is left to run its full time, so it is the callback's false answer, not a
      // cancel, that must hold back the push.
      const skipped = new SplashServices().isLogin(() => false);
      await flush();
      cancel();
      jest.advanceTimersByTime(SPLASH_DELAY_MS * 2);
      skipped();
      expect(push).not.toHaveBeenCalled();
    });
  });
});
