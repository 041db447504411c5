import type { FastifyInstance } from 'fastify';
import { refusal } from '../http/replies.js';
import { PHOTO_NAME_PATTERN } from '../../stores/profile/photoStore.js';

/**
 * Stored KYC photos, read-only by the random name the server gave them. Only names a KYC slot holds are
 * served; there is no listing, and no request can name a path.
 */
export async function photoRoutes(app: FastifyInstance): Promise<void> {
  const k = app.korvane;

  app.get<{ Params: { name: string } }>('/photos/:name', async (request, reply) => {
    const { name } = request.params;
    const known = PHOTO_NAME_PATTERN.test(name) && k.profile.kyc.isStored(name);
    const bytes = known ? await k.profile.photos.read(name) : null;
    if (bytes === null) return reply.code(404).send(refusal('Not found'));
    return reply
      .type(name.endsWith('.png') ? 'image/png' : 'image/jpeg')
      .header('Cache-Control', 'private, max-age=86400')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'; sandbox")
      .send(bytes);
  });
}
