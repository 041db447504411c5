import type { UserModel } from '../../backend/session/UserModel';
import { UserPreference } from '../../backend/session/UserPreference';
import { pushNamed, Routes, type RouteName } from '../../core/navigation';
import { readSession, takeEarlyRead } from './sessionRead';

export const SPLASH_DELAY_MS = 5000;

/** The route the sign-in check leads to for a stored session record. */
export function routeForSession(user: UserModel): RouteName {
  const flag: unknown = user.isLogin;
  return flag === true ? Routes.welcome : Routes.login;
}

export class SplashServices {
  private readonly userPreference = new UserPreference();

  /**
   * Reads the session and, 5 seconds after the read, pushes the sign-in or welcome route. Returns a cancel
   * function: the screen calls it when it goes away, and `stillWanted` is asked when the timer fires, so a user
   * who has already moved on (onboarding, a deep link on top) is not pushed back to sign-in.
   */
  isLogin(stillWanted: () => boolean = () => true): () => void {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let cancelled = false;
    const pending = takeEarlyRead() ?? readSession(this.userPreference);
    void pending.then(({ user, readAt }) => {
      if (cancelled) return;
      const route = user ? routeForSession(user) : Routes.login;
      timer = setTimeout(
        () => {
          if (!cancelled && stillWanted()) pushNamed(route);
        },
        Math.max(0, readAt + SPLASH_DELAY_MS - Date.now()),
      );
    });
    return () => {
      cancelled = true;
      if (timer) clearTimeout(timer);
    };
  }
}
