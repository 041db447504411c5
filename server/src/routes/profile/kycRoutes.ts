/*
 * Takes in KYC photo uploads, at most one photo for each slot. The body is read first because it
 * names the user the token must belong to; then the photos are decoded and compared by SHA-256
 * with what their slots already hold. Files are written before the store records them, so a
 * recorded name has its file behind it. If a write or the record fails, the files of that request
 * are removed again.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../http/requireUser.js';
import { refusal } from '../http/replies.js';
import type { AccountReply } from '../http/replies.js';
import { MAX_PHOTO_BYTES } from '../../services/profile/kycPhoto.js';
import type { NewPhoto } from '../../stores/profile/kycStore.js';
import { decodeKycPhotos, KYC_SLOTS, readKycUpload } from './kycUpload.js';
import type { KycSlot } from './kycUpload.js';
import { newPhotoName } from '../../stores/profile/photoStore.js';

/**
 * Three photos at the cap in Base64, form-encoded (the "+" and "/" of Base64 grow to three characters
 * each: some 6 % more on a photo, 15 % allowed), and room for the other fields.
 */
export const KYC_BODY_LIMIT = Math.ceil(3 * Math.ceil(MAX_PHOTO_BYTES / 3) * 4 * 1.15) + 64 * 1024;

function alreadySubmitted(slot: KycSlot): AccountReply {
  const label = KYC_SLOTS.find((entry) => entry.slot === slot)?.label ?? slot;
  return refusal(`The ${label} photo has already been submitted`);
}

export async function kycRoutes(app: FastifyInstance): Promise<void> {
  const k = app.korvane;

  app.post('/update_kyc', { bodyLimit: KYC_BODY_LIMIT }, async (request): Promise<AccountReply> => {
    const upload = readKycUpload(request.body);
    const { user } = requireUser(request, upload.userId);
    const decoded = decodeKycPhotos(upload);
    if (!decoded.ok) return refusal(decoded.message);

    // A submitted document stays as it is; sending the same photo again (a second tap) is no change.
    const stored = k.profile.kyc.photos(user.id);
    const fresh: (NewPhoto & { bytes: Buffer })[] = [];
    // An equal hash skips the photo, while a different one for a filled slot refuses the whole
    // request. Nothing has been written yet, so a conflicting passport also keeps a new card front
    // from being stored.
    for (const photo of decoded.photos) {
      const sha256 = createHash('sha256').update(photo.bytes).digest('hex');
      const existing = stored[photo.slot];
      if (existing?.sha256 === sha256) continue;
      if (existing) return alreadySubmitted(photo.slot);
      fresh.push({
        slot: photo.slot,
        name: newPhotoName(photo.type),
        sha256,
        byteSize: photo.bytes.length,
        bytes: photo.bytes,
      });
    }
    if (fresh.length === 0) return { error: false, message: 'Kyc updated successfully' };

    const { photos } = k.profile;
    // Settled rather than awaited with `all`, so a failed removal does not replace the error or
    // refusal being reported.
    const removeAll = () => Promise.allSettled(fresh.map((photo) => photos.remove(photo.name)));
    // Waits for every write to end, even after one fails; otherwise removeAll could run while
    // another file is still being written.
    const saved = await Promise.allSettled(fresh.map((photo) => photos.save(photo.name, photo.bytes)));
    const failed = saved.find((result) => result.status === 'rejected');
    if (failed) {
      await removeAll();
      throw failed.reason;
    }
    let taken: KycSlot | null;
    try {
      // The slots were read before the awaits above, so another request may have filled one since.
      // The store then returns that slot; null means the photos were recorded.
      taken = k.profile.kyc.add(user.id, fresh);
    } catch (err) {
      await removeAll();
      throw err;
    }
    if (taken !== null) {
      await removeAll();
      return alreadySubmitted(taken);
    }
    return { error: false, message: 'Kyc updated successfully' };
  });
}
