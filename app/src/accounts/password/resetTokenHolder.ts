// The one-time reset token of the last identity check, kept in memory only: never in the preferences, and never in
// navigation parameters, which the web writes into the address bar.
import { sessionData } from '../../core/sessionData';

let held: { userId: string; token: string } | undefined;

sessionData.onEnd(() => forgetResetToken());

export function holdResetToken(userId: string, token: string | undefined): void {
  held = token ? { userId, token } : undefined;
}

/** The held token when it was issued for `userId`. */
export function resetTokenFor(userId: string): string | undefined {
  return held?.userId === userId ? held.token : undefined;
}

export function forgetResetToken(): void {
  held = undefined;
}
