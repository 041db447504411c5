/*
 * Turns command-line words into deposit store calls and reports through the caller's print
 * function. Listing merges rows by status; approving or rejecting leaves the decision to the
 * store, whose refusal reasons become sentences here. The exit code is 0 when done, 1 when the
 * store refused and 2 when the command was not understood.
 */
import type { DecisionResult, DepositRow, DepositStatus } from '../../stores/earnings/depositStore.js';
import type { EarningsServices } from './earningsServices.js';
import { isoTime } from '../../shared/times.js';

export const DEPOSIT_ADMIN_USAGE = `Usage:
  deposits list [pending|approved|rejected|all]   reported deposits (pending by default)
  deposits approve <id> [USDT amount]             confirm a deposit and start its stake
                                                  (a bank transfer needs the USDT amount it buys)
  deposits reject <id>                            turn a deposit down`;

const STATUSES: readonly string[] = ['pending', 'approved', 'rejected'];

/**
 * Keyed by the store's own refusal reasons, so a reason added there does not compile until it has
 * a message here.
 */
const DECISION_ERRORS: Record<Extract<DecisionResult, { ok: false }>['reason'], string> = {
  'not-found': 'No deposit has that id.',
  decided: 'That deposit was already approved or rejected.',
  'stake-amount-needed': 'A bank transfer needs the USDT amount to stake, for example: approve 7 120.5',
  'bad-stake-amount': 'The USDT amount must be a plain number of at least 10 with at most 6 decimals.',
};

function line(e: EarningsServices, row: DepositRow): string {
  const email = e.users.byId(row.user_id)?.email ?? `user ${row.user_id}`;
  // When the receipt store gives no path, the stored file name is printed instead.
  const receipt = row.proof_file ? ` receipt ${e.receipts.pathOf(row.proof_file) ?? row.proof_file}` : '';
  return [
    `#${row.id}`,
    row.status,
    isoTime(row.created_at),
    email,
    row.network,
    row.payment_mode,
    `${row.amount} ${row.token}`,
    `ref ${row.reference}${receipt}`,
  ].join('  ');
}

/** The operator's deposit commands; returns the process exit code. Reaches the database only, never the web. */
export function runDepositAdmin(
  args: readonly string[],
  e: EarningsServices,
  print: (text: string) => void,
): number {
  const [command, first, second] = args;
  if (command === 'list') {
    const wanted = first ?? 'pending';
    if (wanted !== 'all' && !STATUSES.includes(wanted)) {
      print(DEPOSIT_ADMIN_USAGE);
      return 2;
    }
    const statuses = (wanted === 'all' ? STATUSES : [wanted]) as DepositStatus[];
    // Rows are fetched one status at a time, so the sort is what puts `all` in id order.
    const rows = statuses.flatMap((status) => e.deposits.withStatusOf(status)).sort((a, b) => a.id - b.id);
    if (rows.length === 0) print(`No ${wanted === 'all' ? '' : `${wanted} `}deposits.`);
    for (const row of rows) print(line(e, row));
    return 0;
  }
  // Fifteen digits at most keep Number(first) exact, as whole numbers are exact up to 2^53, which
  // has sixteen.
  if ((command === 'approve' || command === 'reject') && first !== undefined && /^\d{1,15}$/.test(first)) {
    const id = Number(first);
    // The amount goes on as typed, or undefined when left out, and the store judges it; reject
    // ignores it.
    const result = command === 'approve' ? e.deposits.approve(id, second) : e.deposits.reject(id);
    if (!result.ok) {
      print(DECISION_ERRORS[result.reason]);
      return 1;
    }
    print(
      result.stakeId === null
        ? `Deposit #${id} rejected.`
        : `Deposit #${id} approved; stake #${result.stakeId} started.`,
    );
    return 0;
  }
  // Also reached when the id is missing or not a plain number.
  print(DEPOSIT_ADMIN_USAGE);
  return 2;
}
