import type { FastifyInstance } from 'fastify';
import { API_PREFIX, STORAGE_URL_PREFIX } from '../../shared/config.js';
import { kycRoutes } from './kycRoutes.js';
import { passwordRoutes } from './passwordRoutes.js';
import { photoRoutes } from './photoRoutes.js';
import { profileRoutes } from './profileRoutes.js';

/** The profile endpoints under the API, and the stored photos under the storage root. */
export async function profilePlugin(app: FastifyInstance): Promise<void> {
  await app.register(profileRoutes, { prefix: API_PREFIX });
  await app.register(kycRoutes, { prefix: API_PREFIX });
  await app.register(passwordRoutes, { prefix: API_PREFIX });
  await app.register(photoRoutes, { prefix: STORAGE_URL_PREFIX });
}
