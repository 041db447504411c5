// Phones: the system clipboard through expo-clipboard.
import * as Clipboard from 'expo-clipboard';

export const COPY_FAILED_MESSAGE = 'Could not copy to the clipboard';

/** Puts `text` (empty text included) on the system clipboard; rejects when the platform refuses it. */
export async function copyText(text: string): Promise<void> {
  const copied = await Clipboard.setStringAsync(text);
  if (!copied) throw new Error(COPY_FAILED_MESSAGE);
}
