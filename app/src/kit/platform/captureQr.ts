// Renders the drawn QR box to a PNG, sharper than the screen shows it so the shared code scans well.
import type { RefObject } from 'react';
import { PixelRatio, Platform, type View } from 'react-native';

import { loadViewShot } from './viewShot';

/** Screens wait this long after a tap before capturing, so the QR box has been drawn. */
export const QR_CAPTURE_DELAY_MS = 50;

// A box that never reports its size is treated as not drawn rather than leaving the share hanging.
const MEASURE_TIMEOUT_MS = 1000;
const SVG_TIMEOUT_MS = 5000;

export function waitForQrDrawn(ms: number = QR_CAPTURE_DELAY_MS): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Image pixels per layout point: three times the screen's own density. */
export function qrPixelRatio(): number {
  return PixelRatio.get() * 3;
}

export interface CaptureQrOptions {
  /** Image pixels per layout point; `qrPixelRatio()` unless given. */
  pixelRatio?: number;
  /**
   * Browser only: used when the page capture fails (it redraws the page through html2canvas), e.g.
   * `() => qrSvgToPngBase64(svgRef, { size: 150 })` — the code alone, without the box around it.
   */
  fallback?: () => Promise<string | null>;
}

/**
 * The view behind `viewRef` as a Base64 PNG (no `data:` prefix), or null when it has not been drawn yet or
 * gave no bytes. Capture failures reject.
 */
export async function captureQr(
  viewRef: RefObject<View | null>,
  { pixelRatio = qrPixelRatio(), fallback }: CaptureQrOptions = {},
): Promise<string | null> {
  const view = viewRef.current;
  if (!view) return null;
  const size = await measureView(view);
  if (!size) return null;
  try {
    const { captureRef } = await loadViewShot();
    const png = await captureRef(view, { format: 'png', result: 'base64', ...outputSize(size, pixelRatio) });
    return png || null;
  } catch (e) {
    if (Platform.OS === 'web' && fallback) return fallback();
    throw e;
  }
}

interface Size {
  width: number;
  height: number;
}

function measureView(view: View): Promise<Size | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), MEASURE_TIMEOUT_MS);
    view.measure((_x, _y, width, height) => {
      clearTimeout(timer);
      resolve(width > 0 && height > 0 ? { width, height } : null);
    });
  });
}

// view-shot takes the wanted size in pixels on Android and in the browser, but in points on iOS, where it then
// draws at the screen's scale.
function outputSize(size: Size, pixelRatio: number): Size {
  const width = Math.round(size.width * pixelRatio);
  const height = Math.round(size.height * pixelRatio);
  if (Platform.OS !== 'ios') return { width, height };
  const scale = PixelRatio.get();
  return { width: width / scale, height: height / scale };
}

/** What react-native-qrcode-svg's `getRef` hands over: react-native-svg's `Svg` (on the web too). */
export interface QrSvgHandle {
  toDataURL(callback: (base64: string) => void, options?: { width?: number; height?: number }): void;
}

export interface QrSvgOptions {
  /** The QR size in layout points; the picture is `size * pixelRatio` pixels square. Natural size unless given. */
  size?: number;
  pixelRatio?: number;
  timeoutMs?: number;
}

/**
 * The QR code behind `svgRef` (filled by react-native-qrcode-svg's `getRef`) as a Base64 PNG; null when there
 * is no code yet or it gave no bytes. The browser version never calls back when its drawing fails, hence the
 * time limit.
 */
export function qrSvgToPngBase64(
  svgRef: RefObject<QrSvgHandle | null>,
  { size, pixelRatio = qrPixelRatio(), timeoutMs = SVG_TIMEOUT_MS }: QrSvgOptions = {},
): Promise<string | null> {
  const svg = svgRef.current;
  if (!svg || typeof svg.toDataURL !== 'function') return Promise.resolve(null);
  const pixels = size ? Math.round(size * pixelRatio) : undefined;
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The QR code could not be drawn')), timeoutMs);
    svg.toDataURL(
      (base64) => {
        clearTimeout(timer);
        resolve(base64 || null);
      },
      pixels ? { width: pixels, height: pixels } : undefined,
    );
  });
}
