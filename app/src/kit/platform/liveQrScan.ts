// Phones: expo-camera reads QR codes from the live camera picture.
/** Whether the camera can scan a QR code here; otherwise a picked image is read. */
export function canScanLive(): boolean {
  return true;
}
