// What both the phone and the browser versions of the QR share take and answer.

/** Every share writes this one file, replacing the one before. */
export const QR_FILE_NAME = 'wallet_qr.png';
export const PNG_MIME_TYPE = 'image/png';

export interface QrImageShare {
  /** The PNG bytes in standard Base64, without a `data:` prefix. */
  pngBase64: string;
  /** The message offered with the picture. */
  text: string;
  /** Subject or share-sheet title; some pages share without one. */
  subject?: string;
}

/**
 * `shared`: the share sheet was offered (closing it without choosing a target counts too);
 * `downloaded`: the browser could not share files, so it saved `wallet_qr.png` instead;
 * `unavailable`: this device can neither share nor save the picture.
 */
export type QrShareOutcome = 'shared' | 'downloaded' | 'unavailable';

export const NO_IMAGE_MESSAGE = 'No QR image to share';

export function requireImage(pngBase64: string): void {
  if (!pngBase64) throw new Error(NO_IMAGE_MESSAGE);
}
