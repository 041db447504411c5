import type { PhotoType } from '../../stores/profile/photoStore.js';

export const MAX_PHOTO_BYTES = 6 * 1024 * 1024;

const JPEG_MAGIC = Buffer.from([0xff, 0xd8, 0xff]);
const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The type from the first bytes; whatever name or label the client gave is never trusted. */
export function sniffPhotoType(bytes: Buffer): PhotoType | null {
  if (bytes.length > PNG_MAGIC.length && bytes.subarray(0, PNG_MAGIC.length).equals(PNG_MAGIC)) return 'png';
  if (bytes.length > JPEG_MAGIC.length && bytes.subarray(0, JPEG_MAGIC.length).equals(JPEG_MAGIC))
    return 'jpg';
  return null;
}

export type DecodedPhoto =
  { ok: true; bytes: Buffer; type: PhotoType } | { ok: false; problem: PhotoProblem };

export type PhotoProblem = 'not-base64' | 'too-large' | 'not-an-image';

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * Standard Base64 with padding. Line breaks are dropped, and a space is read as the "+" that an unencoded
 * form body turns into one. The size is judged before decoding, so an oversized upload is not decoded at all.
 */
export function decodePhoto(text: string): DecodedPhoto {
  const compact = text.replace(/[\r\n]/g, '').replace(/ /g, '+');
  if (compact.length > Math.ceil(MAX_PHOTO_BYTES / 3) * 4) return { ok: false, problem: 'too-large' };
  if (compact.length % 4 !== 0 || !BASE64.test(compact)) return { ok: false, problem: 'not-base64' };
  const bytes = Buffer.from(compact, 'base64');
  if (bytes.length > MAX_PHOTO_BYTES) return { ok: false, problem: 'too-large' };
  const type = sniffPhotoType(bytes);
  return type ? { ok: true, bytes, type } : { ok: false, problem: 'not-an-image' };
}
