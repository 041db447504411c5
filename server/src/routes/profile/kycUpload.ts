import { rawField, textField } from '../../shared/fields.js';
import { decodePhoto, MAX_PHOTO_BYTES } from '../../services/profile/kycPhoto.js';
import type { PhotoProblem } from '../../services/profile/kycPhoto.js';
import type { PhotoType } from '../../stores/profile/photoStore.js';

import type { KycSlot } from '../../stores/profile/kycStore.js';

export type { KycSlot };

/** Request field and profile field of each slot; the profile names the front `id_card`, the form `idcard`. */
export const KYC_SLOTS: readonly { slot: KycSlot; field: string; label: string }[] = [
  { slot: 'id_card', field: 'idcard', label: 'identity card front' },
  { slot: 'idcard_back', field: 'idcard_back', label: 'identity card back' },
  { slot: 'passport', field: 'passport', label: 'passport' },
];

export interface KycUpload {
  userId: unknown;
  /** The slots sent with a photo; an empty field leaves its slot as it is. */
  photos: { slot: KycSlot; label: string; base64: string }[];
}

export function readKycUpload(body: unknown): KycUpload {
  const photos = KYC_SLOTS.flatMap(({ slot, field, label }) => {
    const base64 = (textField(body, field) ?? '').trim();
    return base64 === '' ? [] : [{ slot, label, base64 }];
  });
  return { userId: rawField(body, 'user_id'), photos };
}

export interface KycPhoto {
  slot: KycSlot;
  label: string;
  bytes: Buffer;
  type: PhotoType;
}

const PROBLEMS: Record<PhotoProblem, (label: string) => string> = {
  'not-base64': (label) => `The ${label} photo is not valid Base64`,
  'too-large': (label) => `The ${label} photo must not exceed ${MAX_PHOTO_BYTES / (1024 * 1024)} MB`,
  'not-an-image': (label) => `The ${label} photo must be a JPEG or PNG image`,
};

/** Every photo decoded and checked, or the message for the first that fails; nothing is stored by halves. */
export function decodeKycPhotos(
  upload: KycUpload,
): { ok: true; photos: KycPhoto[] } | { ok: false; message: string } {
  if (upload.photos.length === 0) return { ok: false, message: 'Please select at least one photo to upload' };
  const photos: KycPhoto[] = [];
  for (const { slot, label, base64 } of upload.photos) {
    const decoded = decodePhoto(base64);
    if (!decoded.ok) return { ok: false, message: PROBLEMS[decoded.problem](label) };
    photos.push({ slot, label, bytes: decoded.bytes, type: decoded.type });
  }
  return { ok: true, photos };
}
