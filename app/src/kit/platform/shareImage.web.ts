// Browser: the Web Share API with the picture as a file where the browser can share files, else a download.
import {
  PNG_MIME_TYPE,
  QR_FILE_NAME,
  requireImage,
  type QrImageShare,
  type QrShareOutcome,
} from './qrShareTypes';

export type { QrImageShare, QrShareOutcome } from './qrShareTypes';

// Long enough for every browser to start the download before the object URL goes away.
const REVOKE_AFTER_MS = 1000;

/** Offers the QR picture through the browser's share sheet, or saves it as wallet_qr.png. */
export async function shareQrImage({ pngBase64, text, subject }: QrImageShare): Promise<QrShareOutcome> {
  requireImage(pngBase64);
  if (typeof document === 'undefined' || typeof navigator === 'undefined') return 'unavailable';
  const file = new File([base64ToBytes(pngBase64)], QR_FILE_NAME, { type: PNG_MIME_TYPE });

  if (canShareFile(file)) {
    try {
      await navigator.share({ files: [file], text, ...(subject ? { title: subject } : {}) });
      return 'shared';
    } catch (e) {
      // The user closed the sheet: nothing went wrong.
      if (errorName(e) === 'AbortError') return 'shared';
      // The browser no longer counts this as the user's own action (the capture took a while): save instead.
      if (errorName(e) !== 'NotAllowedError') throw e;
    }
  }

  if (typeof URL.createObjectURL !== 'function') return 'unavailable';
  download(file);
  return 'downloaded';
}

function canShareFile(file: File): boolean {
  if (typeof navigator.share !== 'function' || typeof navigator.canShare !== 'function') return false;
  try {
    return navigator.canShare({ files: [file] });
  } catch {
    return false;
  }
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = QR_FILE_NAME;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }
}

function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function errorName(e: unknown): string | undefined {
  return typeof e === 'object' && e !== null && 'name' in e ? String(e.name) : undefined;
}

// Both versions keep one signature.
const _sameAsPhones: typeof import('./shareImage').shareQrImage = shareQrImage;
