import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { signedInUser } from '../http/schemaRefusal.js';
import { PAYOUT_TOKEN, usdtText } from '../../stores/earnings/amounts.js';
import { refusalOf, UNKNOWN_NETWORK } from './earningsReplies.js';
import { listRoute, NETWORK_QUERY } from './listRoute.js';
import type { EarningsReply } from './earningsReplies.js';
import { requestedNetwork } from '../../services/earnings/requestFields.js';
import type { StakeSummary } from '../../stores/earnings/stakeStore.js';
import { isoTime } from '../../shared/times.js';

/** The coin the stake page shows first on each network. */
const NATIVE_COIN: Record<string, string> = { Ethereum: 'ETH', Polygon: 'POL' };

function stakeItem({ stake, eligibleUnits, paidUnits, active }: StakeSummary): EarningsReply {
  return {
    id: String(stake.id),
    amount: usdtText(BigInt(stake.units)),
    activated_on: isoTime(stake.activated_at),
    status: active ? '1' : '0',
    eligible_usdt: usdtText(eligibleUnits),
    withdrawal_balance_usdt: usdtText(paidUnits),
  };
}

export async function stakeRoutes(untyped: FastifyInstance): Promise<void> {
  const app = untyped.withTypeProvider<TypeBoxTypeProvider>();
  app.get('/korvane', listRoute(NETWORK_QUERY), async (request, reply) => {
    const { user } = signedInUser(request);
    const network = requestedNetwork(request.query.network);
    if (network === null) return reply.code(400).send(refusalOf('list', UNKNOWN_NETWORK));
    const { ledger, addresses, stakes } = app.korvane.earnings;
    return {
      msg: 'ok',
      pol_balance: ledger.balance(user.id, network, NATIVE_COIN[network] ?? 'ETH'),
      usdt_balance: ledger.balance(user.id, network, PAYOUT_TOKEN),
      wallet_address: addresses.addressFor(user.id, network),
      data: stakes.summaries(user.id, network).map(stakeItem),
    };
  });
}
