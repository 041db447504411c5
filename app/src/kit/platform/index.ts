// Platform facilities with one signature on phones and in the browser.
export { copyText, COPY_FAILED_MESSAGE } from './clipboard';
export {
  captureQr,
  qrPixelRatio,
  qrSvgToPngBase64,
  QR_CAPTURE_DELAY_MS,
  waitForQrDrawn,
  type CaptureQrOptions,
  type QrSvgHandle,
  type QrSvgOptions,
} from './captureQr';
export { readFileAsBase64, NO_FILE_MESSAGE } from './files';
export { isHttpsLink, openInBrowser, UNSAFE_LINK_MESSAGE } from './openUrl';
export { shareQrImage } from './shareImage';
export { shareQrRegion, type QrRegionShare, type QrRegionShareOutcome } from './shareQrRegion';
export {
  NO_IMAGE_MESSAGE,
  PNG_MIME_TYPE,
  QR_FILE_NAME,
  type QrImageShare,
  type QrShareOutcome,
} from './qrShareTypes';
