import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import { signedInUser } from '../http/schemaRefusal.js';
import { refuseOverLimit } from '../http/refuseOverLimit.js';
import { usdtText } from '../../stores/earnings/amounts.js';
import { DUPLICATE_ORDER, refusalOf, UNKNOWN_NETWORK } from './earningsReplies.js';
import type { EarningsReply } from './earningsReplies.js';
import { runPayoutOrder } from '../../services/earnings/payoutOrder.js';
import type { PayoutOutcome } from '../../services/earnings/payoutOrder.js';
import { requestedNetwork } from '../../services/earnings/requestFields.js';
import { recordId } from '../../shared/fields.js';
import type { RoiRecordRow, StakeRow } from '../../stores/earnings/stakeStore.js';
import { dueTime, isoTime } from '../../shared/times.js';
import { payingUser, payoutRoute } from './payoutRoute.js';
import { listRoute } from './listRoute.js';

const STAKE_NOT_FOUND = 'Stake not found';
const STAKE_QUERY = Type.Object({ network: Type.Optional(Type.String()), id: Type.Optional(Type.String()) });

const REFUSALS: Record<Extract<PayoutOutcome, { kind: 'refused' }>['reason'], string> = {
  'not-found': 'ROI record not found',
  'unknown-network': UNKNOWN_NETWORK,
  'wrong-network': 'This ROI record belongs to another network',
  paid: 'This ROI has already been withdrawn',
  'not-due': 'This ROI is not due yet',
};

function roiItem(stake: StakeRow, record: RoiRecordRow): EarningsReply {
  return {
    id: record.id,
    name: stake.package,
    stake_amount: usdtText(BigInt(stake.units)),
    created_at: isoTime(stake.activated_at),
    next_roi: dueTime(record.due_at),
    amount: usdtText(BigInt(record.units)),
    transaction_id: record.transaction_id ?? '',
  };
}

export async function roiRoutes(app: FastifyInstance): Promise<void> {
  const typed = app.withTypeProvider<TypeBoxTypeProvider>();
  // `id` names a stake; its ROI records come back in schedule order.
  const stakeRefusal = { id: { message: STAKE_NOT_FOUND, status: 404 } };
  typed.get('/withdrawroi', listRoute(STAKE_QUERY, stakeRefusal), async (request, reply) => {
    const { user } = signedInUser(request);
    const network = requestedNetwork(request.query.network);
    if (network === null) return reply.code(400).send(refusalOf('list', UNKNOWN_NETWORK));
    const { stakes } = app.korvane.earnings;
    const stakeId = recordId(request.query.id);
    const stake = stakeId === null ? undefined : stakes.byId(stakeId);
    // Another user's stake is answered like a missing one.
    if (!stake || stake.user_id !== user.id || stake.network !== network) {
      return reply.code(404).send(refusalOf('list', STAKE_NOT_FOUND));
    }
    return { msg: 'ok', data: stakes.roiRecords(stake.id).map((record) => roiItem(stake, record)) };
  });

  typed.post('/withdrawroiprocess', payoutRoute('order', REFUSALS['not-found']), async (request, reply) => {
    const user = payingUser(request);
    const { payouts } = app.korvane.earnings;
    const outcome = runPayoutOrder(
      app.korvane,
      {
        userId: user.id,
        action: 'roi_payout',
        idText: request.body?.id ?? '',
        networkText: request.body?.network ?? '',
      },
      (id, network) => payouts.payRoi(user.id, id, network),
    );
    switch (outcome.kind) {
      case 'limited':
        return refuseOverLimit(reply, outcome, (message) => refusalOf('order', message));
      case 'duplicate':
        return refusalOf('order', DUPLICATE_ORDER);
      case 'refused':
        return refusalOf('order', REFUSALS[outcome.reason]);
      case 'paid':
        return {
          msg: 'ok',
          data: `ROI of ${usdtText(outcome.units)} USDT paid to your wallet`,
          transaction_id: outcome.transactionId,
        };
    }
  });
}
