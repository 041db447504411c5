// Browser: the live camera scan needs the BarcodeDetector API and a camera the page may ask for.
/** Whether the camera can scan a QR code here; otherwise a picked image is read. */
export function canScanLive(): boolean {
  const g = globalThis as { BarcodeDetector?: unknown };
  return (
    typeof g.BarcodeDetector === 'function' &&
    typeof navigator !== 'undefined' &&
    typeof navigator.mediaDevices?.getUserMedia === 'function'
  );
}

// Both versions keep one signature.
const _sameAsPhones: typeof import('./liveQrScan').canScanLive = canScanLive;
