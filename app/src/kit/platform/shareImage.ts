// Phones: the picture goes to the cache directory as wallet_qr.png and out through the system share sheet.
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import {
  PNG_MIME_TYPE,
  QR_FILE_NAME,
  requireImage,
  type QrImageShare,
  type QrShareOutcome,
} from './qrShareTypes';

export type { QrImageShare, QrShareOutcome } from './qrShareTypes';

/**
 * Offers the QR picture through the share sheet. expo-sharing hands over the file alone: the message `text`
 * does not travel with it on phones, and the subject only titles the Android chooser.
 */
export async function shareQrImage({ pngBase64, subject }: QrImageShare): Promise<QrShareOutcome> {
  requireImage(pngBase64);
  if (!(await Sharing.isAvailableAsync())) return 'unavailable';
  const file = new File(Paths.cache, QR_FILE_NAME);
  file.create({ overwrite: true });
  file.write(pngBase64, { encoding: 'base64' });
  await Sharing.shareAsync(file.uri, { mimeType: PNG_MIME_TYPE, UTI: 'public.png', dialogTitle: subject });
  return 'shared';
}
