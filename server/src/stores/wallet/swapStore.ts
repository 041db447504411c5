/*
 * Writes one wallet_swaps row per call and returns its id; balances are untouched here, so ledger
 * changes must be made separately.
 */
import type { Database } from '../../db/database.js';

export interface NewSwap {
  userId: number;
  network: string;
  fromToken: string;
  toToken: string;
  /**
   * Smallest units, saved as digit text: 10 of an 18-decimal token is 10^19, beyond SQLite's
   * signed 64-bit integers.
   */
  unitsIn: bigint;
  unitsOut: bigint;
  feeUnits: bigint;
  rate: string;
  createdAt: number;
}

/** The record of swaps carried out. */
export class SwapStore {
  private readonly db: Database;

  constructor(db: Database) {
    this.db = db;
  }

  add(swap: NewSwap): number {
    const result = this.db
      .prepare(
        `INSERT INTO wallet_swaps (user_id, network, from_token, to_token, units_in, units_out, fee_units, rate, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        swap.userId,
        swap.network,
        swap.fromToken,
        swap.toToken,
        swap.unitsIn.toString(),
        swap.unitsOut.toString(),
        swap.feeUnits.toString(),
        swap.rate,
        swap.createdAt,
      );
    // better-sqlite3 types this id as number or bigint, hence the conversion.
    return Number(result.lastInsertRowid);
  }
}
