import { randomBytes } from 'node:crypto';
import type { Database } from '../../db/database.js';

export interface AddressOwner {
  userId: number;
  network: string;
}

/** One custodial receiving address per user and network, made on first use. */
export class WalletAddressStore {
  private readonly db: Database;
  private readonly now: () => number;

  constructor(db: Database, now: () => number) {
    this.db = db;
    this.now = now;
  }

  /** The user's address on the network, created when the user has none there yet. */
  addressFor(userId: number, network: string): string {
    const existing = this.find(userId, network);
    if (existing) return existing;
    // OR IGNORE: a parallel request (or process) may create it first; its address then stands.
    this.db
      .prepare(
        'INSERT OR IGNORE INTO wallet_addresses (user_id, network, address, created_at) VALUES (?, ?, ?, ?)',
      )
      .run(userId, network, newAddress(), this.now());
    const created = this.find(userId, network);
    if (!created) throw new Error('wallet address was not stored');
    return created;
  }

  /** Who holds an address of this service; addresses compare without regard to letter case. */
  ownerOf(address: string): AddressOwner | undefined {
    const row = this.db
      .prepare('SELECT user_id, network FROM wallet_addresses WHERE address = ?')
      .get(address.toLowerCase()) as { user_id: number; network: string } | undefined;
    return row ? { userId: row.user_id, network: row.network } : undefined;
  }

  private find(userId: number, network: string): string | undefined {
    const row = this.db
      .prepare('SELECT address FROM wallet_addresses WHERE user_id = ? AND network = ?')
      .get(userId, network) as { address: string } | undefined;
    return row?.address;
  }
}

/** Stored in lower case so that look-ups need no case folding. */
function newAddress(): string {
  return `0x${randomBytes(20).toString('hex')}`;
}
