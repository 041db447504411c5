import type { UserModel } from '../../backend/session/UserModel';
import { UserPreference } from '../../backend/session/UserPreference';
import { pushNamed, Routes, type RouteName } from '../../core/navigation';

export const SPLASH_DELAY_MS = 5000;

/** The route the sign-in check leads to for a stored session record. */
export function routeForSession(user: UserModel): RouteName {
  const flag: unknown = user.isLogin;
  return flag === true ? Routes.welcome : Routes.login;
}

export class SplashServices {
  private readonly userPreference = new UserPreference();

  /**
   * Reads the session and, 5 seconds later, pushes the sign-in or welcome route. Returns a cancel function: the
   * screen calls it when it goes away, and `stillWanted` is asked when the timer fires, so a user who has already
   * moved on (onboarding, a deep link on top) is not pushed back to sign-in.
   */
  isLogin(stillWanted: () => boolean = () => true): () => void {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let cancelled = false;
    this.userPreference
      .getUser()
      .then((user) => {
        if (cancelled) return;
        timer = setTimeout(() => {
          if (!cancelled && stillWanted()) pushNamed(routeForSession(user));
        }, SPLASH_DELAY_MS);
      })
      .catch(() => {
        // An unreadable store counts as no session.
        if (cancelled) return;
        timer = setTimeout(() => {
          if (!cancelled && stillWanted()) pushNamed(Routes.login);
        }, SPLASH_DELAY_MS);
      });
    return () => {
      cancelled = true;
      if (timer) clearTimeout(timer);
    };
  }
}
