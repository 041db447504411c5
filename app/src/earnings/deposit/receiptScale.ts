/** A receipt photo is uploaded at most this wide and this high. */
export const RECEIPT_MAX_SIDE = 1200;
export const RECEIPT_QUALITY = 0.85;

/** The size that fits `width` by `height` into the limit with its proportions; null when it already fits. */
export function receiptTargetSize(width: number, height: number): { width: number; height: number } | null {
  if (!(width > 0 && height > 0)) return null;
  const scale = Math.min(RECEIPT_MAX_SIDE / width, RECEIPT_MAX_SIDE / height);
  if (scale >= 1) return null;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** The file's own name, or the last part of its address. */
export function receiptFileName(fileName: string | null | undefined, uri: string): string {
  if (fileName) return fileName;
  // A browser's data: and blob: addresses name no file.
  if (/^(data|blob):/i.test(uri)) return 'receipt.jpg';
  const last = uri.split(/[?#]/)[0].split('/').pop();
  return last || 'receipt.jpg';
}
