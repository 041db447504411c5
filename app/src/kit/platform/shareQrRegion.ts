// The whole QR share of a page: wait for the box to be drawn, capture it, hand the picture over.
import type { RefObject } from 'react';
import type { View } from 'react-native';

import { captureQr, QR_CAPTURE_DELAY_MS, waitForQrDrawn } from './captureQr';
import { shareQrImage } from './shareImage';
import type { QrShareOutcome } from './qrShareTypes';

/** `not-drawn`: the box was not on screen yet or gave no picture; the page stops without a word. */
export type QrRegionShareOutcome = QrShareOutcome | 'not-drawn';

export interface QrRegionShare {
  text: string;
  subject?: string;
  /** Wait before capturing; pages that capture at once pass 0. */
  waitMs?: number;
  /** See `CaptureQrOptions.fallback`. */
  fallback?: () => Promise<string | null>;
}

/** Rejects with the capture's, the file's or the share sheet's own error. */
export async function shareQrRegion(
  viewRef: RefObject<View | null>,
  { text, subject, waitMs = QR_CAPTURE_DELAY_MS, fallback }: QrRegionShare,
): Promise<QrRegionShareOutcome> {
  if (waitMs > 0) await waitForQrDrawn(waitMs);
  const pngBase64 = await captureQr(viewRef, { fallback });
  if (!pngBase64) return 'not-drawn';
  return shareQrImage({ pngBase64, text, subject });
}
