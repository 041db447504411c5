// Phones: a picked photo of a QR code, read by the platform's own barcode scanner.
import { scanFromURLAsync } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';

import type { QrImageRead } from './qrScanTypes';

export type { QrImageRead } from './qrScanTypes';

/** Lets the user pick an image and reads the first QR code in it. */
export async function readQrImage(): Promise<QrImageRead> {
  const picked = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  const uri = picked.canceled ? undefined : picked.assets[0]?.uri;
  if (uri === undefined) return { kind: 'cancelled' };
  const codes = await scanFromURLAsync(uri, ['qr']);
  const text = codes[0]?.data;
  return text !== undefined && text !== '' ? { kind: 'read', text } : { kind: 'none' };
}
