import type { Database, Statement } from 'better-sqlite3';
import { formatUnits, parsePlainDecimal } from '../../shared/units.js';

export { formatUnits, parsePlainDecimal };

/** Ledger accounts that belong to the service, not to a user; user accounts are the positive user ids. */
export const SystemAccount = {
  /** Counterparty of every swap: holds the liquidity and keeps the fees. */
  exchange: 0,
  /** Funds of withdrawals to outside addresses, held until they are paid out on chain. */
  withdrawals: -1,
  /** Funds of withdrawals an operator has confirmed as paid out on chain: they have left the service. */
  paidOut: -2,
} as const;

export interface LedgerEntry {
  kind: string;
  ref: string;
}

export class InsufficientFunds extends Error {
  constructor() {
    super('Insufficient balance');
    this.name = 'InsufficientFunds';
  }
}

export class UnknownToken extends Error {
  constructor(network: string, tokenCode: string) {
    super(`Unknown token ${tokenCode} on ${network}`);
    this.name = 'UnknownToken';
  }
}

export class InvalidAmount extends Error {
  constructor(amount: string) {
    super(`Not a plain positive amount: ${JSON.stringify(amount.slice(0, 80))}`);
    this.name = 'InvalidAmount';
  }
}

const SYSTEM_ACCOUNTS: readonly number[] = Object.values(SystemAccount);

/**
 * Balances per account, network and token in integers of the token's smallest unit, with an entry for
 * every change. Each change runs in a transaction of its own, which becomes a savepoint of the caller's
 * transaction when there is one, so a caller's rollback undoes it too.
 */
export class Ledger {
  private readonly db: Database;
  private readonly now: () => number;
  private readonly decimalsOf: Statement<[string, string], { decimals: number }>;
  private readonly userExists: Statement<[number], { id: number }>;
  private readonly readBalance: Statement<[number, string, string], { units: string }>;
  private readonly writeBalance: Statement<[number, string, string, string, number]>;
  private readonly writeEntry: Statement<[number, string, string, string, string, string, string, number]>;
  private readonly findEntry: Statement<[string, string], { id: number }>;

  constructor(db: Database, now: () => number) {
    this.db = db;
    this.now = now;
    this.decimalsOf = db.prepare('SELECT decimals FROM wallet_tokens WHERE network = ? AND code = ?');
    this.userExists = db.prepare('SELECT id FROM users WHERE id = ?');
    this.readBalance = db.prepare(
      'SELECT units FROM wallet_balances WHERE account_id = ? AND network = ? AND token_code = ?',
    );
    this.writeBalance = db.prepare(
      `INSERT INTO wallet_balances (account_id, network, token_code, units, updated_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (account_id, network, token_code) DO UPDATE SET units = excluded.units, updated_at = excluded.updated_at`,
    );
    this.writeEntry = db.prepare(
      `INSERT INTO wallet_entries (account_id, network, token_code, delta, balance_after, kind, ref, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    this.findEntry = db.prepare('SELECT id FROM wallet_entries WHERE kind = ? AND ref = ? LIMIT 1');
  }

  /** Balance in whole-token decimal text, e.g. "12.5" ("0" when none). */
  balance(userId: number, network: string, tokenCode: string): string {
    const decimals = this.decimalsOf.get(network, tokenCode)?.decimals;
    if (decimals === undefined) return '0';
    return formatUnits(this.balanceUnits(userId, network, tokenCode), decimals);
  }

  /** Balance of any account (user or system) in smallest units. */
  balanceUnits(accountId: number, network: string, tokenCode: string): bigint {
    const row = this.readBalance.get(accountId, network, tokenCode);
    return row ? BigInt(row.units) : 0n;
  }

  /** Decimals of a token; throws UnknownToken. */
  decimals(network: string, tokenCode: string): number {
    const row = this.decimalsOf.get(network, tokenCode);
    if (!row) throw new UnknownToken(network, tokenCode);
    return row.decimals;
  }

  /** Adds a positive plain-decimal amount; call inside the caller's db.transaction. Records a ledger entry with kind and reference. */
  credit(userId: number, network: string, tokenCode: string, amount: string, entry: LedgerEntry): void {
    this.assertUser(userId);
    this.creditUnits(userId, network, tokenCode, this.toUnits(network, tokenCode, amount), entry);
  }

  /** Takes an amount away; throws InsufficientFunds when the balance is smaller; call inside a transaction. */
  debit(userId: number, network: string, tokenCode: string, amount: string, entry: LedgerEntry): void {
    this.assertUser(userId);
    this.debitUnits(userId, network, tokenCode, this.toUnits(network, tokenCode, amount), entry);
  }

  creditUnits(
    accountId: number,
    network: string,
    tokenCode: string,
    units: bigint,
    entry: LedgerEntry,
  ): void {
    this.apply(accountId, network, tokenCode, positive(units), entry);
  }

  /** Throws InsufficientFunds when the account holds less than `units`. */
  debitUnits(accountId: number, network: string, tokenCode: string, units: bigint, entry: LedgerEntry): void {
    this.apply(accountId, network, tokenCode, -positive(units), entry);
  }

  /** Moves units between two accounts as one step; throws InsufficientFunds and then moves nothing. */
  transferUnits(
    fromAccount: number,
    toAccount: number,
    network: string,
    tokenCode: string,
    units: bigint,
    entry: LedgerEntry,
  ): void {
    this.db.transaction(() => {
      this.debitUnits(fromAccount, network, tokenCode, units, entry);
      this.creditUnits(toAccount, network, tokenCode, units, entry);
    })();
  }

  /** Whether any change was recorded with this kind and reference. */
  hasEntry(kind: string, ref: string): boolean {
    return this.findEntry.get(kind, ref) !== undefined;
  }

  private apply(
    accountId: number,
    network: string,
    tokenCode: string,
    delta: bigint,
    entry: LedgerEntry,
  ): void {
    this.assertAccount(accountId);
    this.decimals(network, tokenCode);
    if (typeof entry?.kind !== 'string' || entry.kind === '' || typeof entry.ref !== 'string') {
      throw new TypeError('A ledger entry needs a kind and a reference');
    }
    this.db.transaction(() => {
      const next = this.balanceUnits(accountId, network, tokenCode) + delta;
      if (next < 0n) throw new InsufficientFunds();
      const at = this.now();
      this.writeBalance.run(accountId, network, tokenCode, next.toString(), at);
      this.writeEntry.run(
        accountId,
        network,
        tokenCode,
        delta.toString(),
        next.toString(),
        entry.kind,
        entry.ref,
        at,
      );
    })();
  }

  private toUnits(network: string, tokenCode: string, amount: string): bigint {
    const units = parsePlainDecimal(amount, this.decimals(network, tokenCode));
    if (units === null) throw new InvalidAmount(String(amount));
    return units;
  }

  private assertUser(userId: number): void {
    if (!Number.isSafeInteger(userId) || userId <= 0 || !this.userExists.get(userId)) {
      throw new RangeError(`No such user: ${userId}`);
    }
  }

  private assertAccount(accountId: number): void {
    if (SYSTEM_ACCOUNTS.includes(accountId)) return;
    this.assertUser(accountId);
  }
}

function positive(units: bigint): bigint {
  if (typeof units !== 'bigint' || units <= 0n)
    throw new RangeError('A ledger change must be a positive amount');
  return units;
}
