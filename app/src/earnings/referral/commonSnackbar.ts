import { showMessageBar } from '../../kit/feedback/feedback';

export const SNACKBAR_MS = 2000;

/** A payout's outcome: title, ": " and the message, in the default bar for 2 seconds. */
export function commonSnackbar(title: string, message: string): void {
  showMessageBar(title + ': ' + message, 'default', SNACKBAR_MS);
}
