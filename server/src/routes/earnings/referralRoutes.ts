import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { signedInUser, userFromQuery } from '../http/schemaRefusal.js';
import { refuseOverLimit } from '../http/refuseOverLimit.js';
import { usdtText } from '../../stores/earnings/amounts.js';
import { DUPLICATE_ORDER, refusalOf, replyFormConfig, UNKNOWN_NETWORK } from './earningsReplies.js';
import type { EarningsReply } from './earningsReplies.js';
import { runPayoutOrder } from '../../services/earnings/payoutOrder.js';
import type { PayoutOutcome } from '../../services/earnings/payoutOrder.js';
import type { ReferralIncomeRow, TeamMember } from '../../stores/earnings/referralStore.js';
import { requestedNetwork } from '../../services/earnings/requestFields.js';
import { isoTime } from '../../shared/times.js';
import { payingUser, payoutRoute } from './payoutRoute.js';
import { listRoute, NETWORK_QUERY } from './listRoute.js';

const REFUSALS: Record<Extract<PayoutOutcome, { kind: 'refused' }>['reason'], string> = {
  'not-found': 'Referral record not found',
  'unknown-network': UNKNOWN_NETWORK,
  'wrong-network': 'This referral record belongs to another network',
  paid: 'This referral income has already been withdrawn',
  'not-due': 'This referral income cannot be withdrawn yet',
};

/** A member is "Active" while one of their stakes still earns ROI; a closed account says so. */
function memberStatus(member: TeamMember): string {
  if (member.accountStatus !== 'active') {
    return member.accountStatus.charAt(0).toUpperCase() + member.accountStatus.slice(1);
  }
  return member.hasActiveStake ? 'Active' : 'Inactive';
}

function teamItem(member: TeamMember): EarningsReply {
  return {
    name: member.name,
    level: member.level,
    total_deposit: usdtText(member.stakedUnits),
    pending_withdraw: usdtText(member.pendingUnits),
    status: memberStatus(member),
    created_at: isoTime(member.joinedAt),
  };
}

function incomeItem(income: ReferralIncomeRow): EarningsReply {
  return {
    id: String(income.id),
    name: income.member_name,
    referral_id: income.member_code,
    amount: usdtText(BigInt(income.units)),
    stake_amount: usdtText(BigInt(income.stake_units)),
    transaction_id: income.transaction_id ?? '',
    created_at: isoTime(income.created_at),
  };
}

export async function referralRoutes(app: FastifyInstance): Promise<void> {
  const typed = app.withTypeProvider<TypeBoxTypeProvider>();
  app.get(
    '/referrallist',
    { ...replyFormConfig('list'), preValidation: [userFromQuery] },
    async (request) => {
      const { user } = signedInUser(request);
      const { referrals } = app.korvane.earnings;
      const sponsor = referrals.sponsor(user.id);
      return {
        msg: 'ok',
        referral_id: user.referral_code,
        sponser_name: sponsor?.name ?? null,
        sponser_referral_id: sponsor?.referralCode ?? null,
        data: referrals.team(user.id).map(teamItem),
      };
    },
  );

  typed.get('/withdrawreferral', listRoute(NETWORK_QUERY), async (request, reply) => {
    const { user } = signedInUser(request);
    const network = requestedNetwork(request.query.network);
    if (network === null) return reply.code(400).send(refusalOf('list', UNKNOWN_NETWORK));
    return { msg: 'ok', data: app.korvane.earnings.referrals.incomes(user.id, network).map(incomeItem) };
  });

  typed.post(
    '/withdrawreferralprocess',
    payoutRoute('referral-payout', REFUSALS['not-found']),
    async (request, reply) => {
      const user = payingUser(request);
      const { payouts } = app.korvane.earnings;
      const outcome = runPayoutOrder(
        app.korvane,
        {
          userId: user.id,
          action: 'referral_payout',
          idText: request.body?.id ?? '',
          networkText: request.body?.network ?? '',
        },
        (id, network) => payouts.payReferral(user.id, id, network),
      );
      switch (outcome.kind) {
        case 'limited':
          return refuseOverLimit(reply, outcome, (message) => refusalOf('referral-payout', message));
        case 'duplicate':
          return refusalOf('referral-payout', DUPLICATE_ORDER);
        case 'refused':
          return refusalOf('referral-payout', REFUSALS[outcome.reason]);
        case 'paid':
          return {
            msg: 'success',
            data: `Referral income of ${usdtText(outcome.units)} USDT paid to your wallet`,
            transaction_id: outcome.transactionId,
          };
      }
    },
  );
}
