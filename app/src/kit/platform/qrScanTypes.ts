// What reading a QR code from a picked image answers, on phones and in the browser.
export type QrImageRead =
  | { kind: 'read'; text: string }
  /** The image holds no QR code that could be read. */
  | { kind: 'none' }
  | { kind: 'cancelled' };
