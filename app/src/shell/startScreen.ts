import { getBool, getInt } from '../backend/session/preferences';
import { pagePaintedSignin } from './pageSignin';
import { signinLinks } from './signinLinks';
import { webPath } from './splash/startPath';

/** What the entry bundle paints first: the splash, or on the web sign-in itself when its address is opened. */
export type StartScreen = 'splash' | 'signin';

const signInPaths = new Set(Object.values(signinLinks).map((path) => `/${path}`));

let chosen: StartScreen = 'splash';

/**
 * Chooses the first screen before anything is drawn. Sign-in is painted by the entry bundle alone only where
 * nobody is signed in: with a stored session the navigator decides first (the automatic lock may cover the app).
 */
export async function chooseStartScreen(path: string | null = webPath()): Promise<StartScreen> {
  chosen = 'splash';
  // The page chose by the same rule, before any script: the app must draw what it painted.
  if (pagePaintedSignin()) return (chosen = 'signin');
  if (path === null || !signInPaths.has(path.replace(/\/+$/, '') || '/')) return chosen;
  const stored = await Promise.all([getBool('isLogin'), getInt('user_id')]).catch(() => [true, null]);
  if (stored.every((part) => part === null)) chosen = 'signin';
  return chosen;
}

export function startScreen(): StartScreen {
  return chosen;
}
