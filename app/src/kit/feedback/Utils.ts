import { feedbackStore } from './feedbackStore';

/** How long a toast stays: the platforms' long toast. */
export const LONG_TOAST_MS = 3500;

/** The three centred toasts. Each returns at once; several can be on screen together. */
export const Utils = {
  /** Errors: red. */
  toastMessage(text: string): void {
    feedbackStore.showToast(text, 'error', 'center', LONG_TOAST_MS);
  },
  /** Confirmations: green. */
  toastMessageSuccess(text: string): void {
    feedbackStore.showToast(text, 'success', 'center', LONG_TOAST_MS);
  },
  /** The backend's refusals and account confirmations: black. */
  toastMessageCenter(text: string): void {
    feedbackStore.showToast(text, 'center', 'center', LONG_TOAST_MS);
  },
};
