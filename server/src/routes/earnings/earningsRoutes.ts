import type { FastifyInstance } from 'fastify';
import { depositRoutes } from './depositRoutes.js';
import { referralRoutes } from './referralRoutes.js';
import { roiRoutes } from './roiRoutes.js';
import { stakeRoutes } from './stakeRoutes.js';

/** Stakes, deposits, ROI and referrals, under the API prefix. */
export async function earningsRoutes(app: FastifyInstance): Promise<void> {
  await app.register(stakeRoutes);
  await app.register(depositRoutes);
  await app.register(roiRoutes);
  await app.register(referralRoutes);
}
