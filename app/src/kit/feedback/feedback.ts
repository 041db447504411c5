import { feedbackStore, type BarKind } from './feedbackStore';

export const MESSAGE_BAR_MS = 4000;
export const ERROR_BAR_MS = 3000;
export const SHORT_TOAST_MS = 2000;

/** A strip at the bottom of the screen: green for success, red for errors, dark grey by default. */
export function showMessageBar(text: string, kind: BarKind = 'default', ms = MESSAGE_BAR_MS): void {
  feedbackStore.showBar(text, kind, false, ms);
}

/** The red floating bar for validation and save failures. */
export function showErrorBar(text: string): void {
  feedbackStore.showBar(text, 'error', true, ERROR_BAR_MS);
}

/** A short toast near the bottom, red or green. */
export function showPlainToast(text: string, color: 'red' | 'green'): void {
  feedbackStore.showToast(text, color === 'red' ? 'plain-red' : 'plain-green', 'bottom', SHORT_TOAST_MS);
}

export { resetFeedback } from './feedbackStore';
