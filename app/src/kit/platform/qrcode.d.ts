// The QR encoder that react-native-qrcode-svg draws with; tests draw codes with it for the decoder.
declare module 'qrcode' {
  interface QrModules {
    size: number;
    get(row: number, column: number): boolean | number;
  }
  export function create(
    text: string,
    options?: { errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H' },
  ): { modules: QrModules };
  const QRCode: { create: typeof create };
  export default QRCode;
}
