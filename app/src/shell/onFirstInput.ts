import { Platform } from 'react-native';

const FIRST_INPUT = ['pointerdown', 'keydown'] as const;

/**
 * Calls `listener` once, at the user's first tap or key in the browser (at once elsewhere, where everything is
 * in one bundle). Returns a way to stop listening.
 */
export function onFirstInput(listener: () => void): () => void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') {
    listener();
    return () => undefined;
  }
  const stop = () => {
    for (const type of FIRST_INPUT) window.removeEventListener(type, heard, true);
  };
  const heard = () => {
    stop();
    listener();
  };
  for (const type of FIRST_INPUT) window.addEventListener(type, heard, { capture: true, passive: true });
  return stop;
}
