// The decoder for images the browser cannot scan itself: jsQR over the RGBA pixels of a drawn image.
import jsQR from 'jsqr';

/** The text of the QR code in the pixels, or null when none can be read. */
export function qrTextInPixels(rgba: Uint8ClampedArray, width: number, height: number): string | null {
  const code = jsQR(rgba, width, height, { inversionAttempts: 'attemptBoth' });
  return code !== null && code.data !== '' ? code.data : null;
}
