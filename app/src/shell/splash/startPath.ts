// Where the app was opened: what the entry paints first depends on it.
import { Platform } from 'react-native';

/**
 * Whether the splash is the screen the user will see: phones always start there; the browser only at its own
 * address, as a screen opened by its address covers it at once (and its picture is not fetched then).
 */
export function splashSeenFirst(path: string | null = webPath()): boolean {
  return path === null || (path.replace(/\/+$/, '') || '/') === '/';
}

/** The address the browser opened, or null on a phone. */
export function webPath(): string | null {
  return Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.pathname : null;
}
