// Browser: a picked image is drawn on a canvas and its pixels decoded with jsQR, whose code (a chunk of its own,
// the largest library of the app) is fetched only when an image is read.
import * as ImagePicker from 'expo-image-picker';

import type { QrImageRead } from './qrScanTypes';

export type { QrImageRead } from './qrScanTypes';

// Large photos are scaled down: a QR code stays readable and the decoder stays quick.
const MAX_SIDE = 1200;

/** Lets the user pick an image and reads the first QR code in it. */
export async function readQrImage(): Promise<QrImageRead> {
  const picked = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  const uri = picked.canceled ? undefined : picked.assets[0]?.uri;
  if (uri === undefined) return { kind: 'cancelled' };
  const image = await loadImage(uri);
  const scale = Math.min(1, MAX_SIDE / Math.max(image.naturalWidth, image.naturalHeight, 1));
  const width = Math.max(1, Math.round(image.naturalWidth * scale));
  const height = Math.max(1, Math.round(image.naturalHeight * scale));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (context === null) return { kind: 'none' };
  context.drawImage(image, 0, 0, width, height);
  // The decoder is large and most visits never read an image: it is fetched when one is read.
  const { qrTextInPixels } = await import('./qrPixels');
  const text = qrTextInPixels(context.getImageData(0, 0, width, height).data, width, height);
  return text !== null ? { kind: 'read', text } : { kind: 'none' };
}

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picked file is not an image'));
    image.src = uri;
  });
}

// Both versions keep one signature.
const _sameAsPhones: typeof import('./readQrImage').readQrImage = readQrImage;
