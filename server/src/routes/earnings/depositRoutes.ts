import { createHash } from 'node:crypto';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { recordId } from '../../shared/fields.js';
import { UnauthorizedError } from '../http/requireUser.js';
import { signedInUser } from '../http/schemaRefusal.js';
import type { OrderBody } from '../../stores/guards/onceOnly.js';
import { refuseOverLimit } from '../http/refuseOverLimit.js';
import { DUPLICATE_ORDER, refusalOf, replyFormConfig, UNKNOWN_NETWORK } from './earningsReplies.js';
import type { EarningsReply } from './earningsReplies.js';
import { readDepositForm } from './depositForm.js';
import { DepositRequestError, readDepositRequest } from './depositRequest.js';
import type { DepositRequest } from './depositRequest.js';
import type { DepositRow } from '../../stores/earnings/depositStore.js';
import { requestedNetwork } from '../../services/earnings/requestFields.js';
import { isoTime } from '../../shared/times.js';
import { requireTokenUser } from './tokenUser.js';
import { listRoute, NETWORK_QUERY } from './listRoute.js';

const REFERENCE_TAKEN = 'This transaction ID has already been reported';
const SUBMITTED = 'Deposit submitted. It stays pending until it is confirmed.';

function depositItem(deposit: DepositRow): EarningsReply {
  return {
    id: String(deposit.id),
    amount: deposit.amount,
    payment_mode: deposit.payment_mode,
    status: deposit.status,
    cpr_swap_hash: deposit.reference,
    created_at: isoTime(deposit.created_at),
  };
}

/** Every field as sent, by name, and the receipt's digest: the same report twice is the same body. */
function orderBodyOf(request: DepositRequest): OrderBody {
  const fields = Object.keys(request.fields)
    .sort()
    .map((name) => `${name}=${request.fields[name]}`);
  const proof = request.proof ? createHash('sha256').update(request.proof).digest('hex') : undefined;
  return [...fields, proof];
}

export async function depositRoutes(untyped: FastifyInstance): Promise<void> {
  const app = untyped.withTypeProvider<TypeBoxTypeProvider>();
  app.get('/depositkorvane', listRoute(NETWORK_QUERY), async (request, reply) => {
    const { user } = signedInUser(request);
    const network = requestedNetwork(request.query.network);
    if (network === null) return reply.code(400).send(refusalOf('list', UNKNOWN_NETWORK));
    const { addresses, deposits } = app.korvane.earnings;
    return {
      msg: 'ok',
      wallet_address: addresses.addressFor(user.id, network),
      referral_id: user.referral_code,
      data: deposits.list(user.id, network).map(depositItem),
    };
  });

  app.post('/depositkorvanesubmit', replyFormConfig('order'), async (request, reply) => {
    // The token is checked before any upload is read; the body's user_id must then name the same user.
    const user = requireTokenUser(request, undefined);
    // The bank-transfer form reads only the status, so its refusals must not be 200.
    const refuse = (status: number, message: string) =>
      reply.code(request.isMultipart() ? status : 200).send(refusalOf('order', message));

    let body: DepositRequest;
    try {
      body = await readDepositRequest(request);
    } catch (err) {
      if (err instanceof DepositRequestError) return refuse(err.status, err.message);
      throw err;
    }
    if (recordId(body.fields.user_id) !== user.id) throw new UnauthorizedError();

    const { addresses, deposits, receipts } = app.korvane.earnings;
    const { perUserLimit, onceOnly } = app.korvane;
    const admitted = perUserLimit.take(user.id, 'deposit');
    if (!admitted.allowed) return refuseOverLimit(reply, admitted, (message) => refusalOf('order', message));
    const order = orderBodyOf(body);

    const checked = readDepositForm(body, (network) => addresses.addressFor(user.id, network));
    if (!checked.ok) return refuse(checked.status, checked.message);
    const { report, proof } = checked.form;
    if (onceOnly.executedRecently(user.id, 'deposit', order)) return refuse(409, DUPLICATE_ORDER);
    if (report.paymentMode === 'INR' && deposits.referenceTaken(report.reference)) {
      return refuse(409, REFERENCE_TAKEN);
    }

    const proofFile = proof ? await receipts.save(proof.bytes, proof.type) : null;
    // The receipt was written while other requests ran: look again, and record the report with the mark.
    let outcome: string | null;
    try {
      outcome = app.korvane.db
        .transaction(() => {
          if (onceOnly.executedRecently(user.id, 'deposit', order)) return DUPLICATE_ORDER;
          const id = deposits.report({ ...report, userId: user.id, proofFile });
          if (id === null) return REFERENCE_TAKEN;
          onceOnly.markExecuted(user.id, 'deposit', order);
          return null;
        })
        .immediate();
    } catch (err) {
      // No report names the receipt, so it must not stay behind.
      if (proofFile) await receipts.remove(proofFile);
      throw err;
    }
    if (outcome !== null) {
      if (proofFile) await receipts.remove(proofFile);
      return refuse(409, outcome);
    }
    return { msg: 'ok', data: SUBMITTED };
  });
}
