/*
 * Runs one operator command on outside withdrawals and reports through the print function it is
 * given. The arguments are checked first, then the withdrawals store lists, approves or rejects,
 * and its refusal reasons are turned into sentences. The exit code is 0 for success, 1 when the
 * store refuses the decision and 2 when the arguments fit no command and the usage text is
 * printed.
 */
import type { UserStore } from '../../stores/accounts/users.js';
import type { SendRow } from '../../stores/wallet/sendStore.js';
import type { TokenStore } from '../../stores/wallet/tokenStore.js';
import { formatUnits } from '../../shared/units.js';
import type { WithdrawalDecision, Withdrawals } from '../../stores/wallet/withdrawals.js';

export const WITHDRAWAL_ADMIN_USAGE = `Usage:
  withdrawals list                          outside withdrawals waiting to be paid out
  withdrawals approve <id> <transaction id> mark one paid out on chain (0x and 64 hex digits)
  withdrawals reject <id>                   turn one down: its amount goes back to the sender`;

/**
 * Keyed by the failure reasons of WithdrawalDecision, so a reason added there does not compile
 * until it has a sentence here.
 */
const DECISION_ERRORS: Record<Extract<WithdrawalDecision, { ok: false }>['reason'], string> = {
  'not-found': 'No withdrawal has that id.',
  decided: 'That send is not a pending outside withdrawal (it was decided already or stayed inside).',
  'bad-transaction-id': 'The transaction id must be 0x and 64 hexadecimal digits.',
};

export interface WithdrawalAdminServices {
  withdrawals: Withdrawals;
  users: UserStore;
  tokens: TokenStore;
}

function line(s: WithdrawalAdminServices, row: SendRow): string {
  const email = s.users.byId(row.user_id)?.email ?? `user ${row.user_id}`;
  // For a token the store does not know, 0 decimals prints the raw smallest units: 12500000 stays
  // "12500000" instead of becoming "12.5".
  const decimals = s.tokens.byCode(row.network, row.token_code)?.decimals ?? 0;
  return [
    `#${row.id}`,
    new Date(row.created_at).toISOString(),
    email,
    row.network,
    `${formatUnits(BigInt(row.units), decimals)} ${row.token_code}`,
    `to ${row.to_wallet}`,
  ].join('  ');
}

/** The operator's withdrawal commands; returns the process exit code. Reaches the database only. */
export function runWithdrawalAdmin(
  args: readonly string[],
  s: WithdrawalAdminServices,
  print: (text: string) => void,
): number {
  const [command, first, second] = args;
  if (command === 'list' && first === undefined) {
    const rows = s.withdrawals.pending();
    if (rows.length === 0) print('No pending withdrawals.');
    for (const row of rows) print(line(s, row));
    return 0;
  }
  // At most 15 digits keeps the number below 2^53, so Number converts it exactly and cannot land
  // on a neighbouring id.
  const id = first !== undefined && /^\d{1,15}$/.test(first) ? Number(first) : null;
  if (id !== null && ((command === 'approve' && second !== undefined) || command === 'reject')) {
    const result = command === 'approve' ? s.withdrawals.approve(id, second ?? '') : s.withdrawals.reject(id);
    if (!result.ok) {
      print(DECISION_ERRORS[result.reason]);
      return 1;
    }
    print(
      command === 'approve'
        ? `Withdrawal #${id} marked paid out.`
        : `Withdrawal #${id} rejected; the amount is back in the sender's balance.`,
    );
    return 0;
  }
  print(WITHDRAWAL_ADMIN_USAGE);
  return 2;
}
