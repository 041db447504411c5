import type { Database } from '../../db/database.js';

export interface TokenRow {
  id: number;
  network: string;
  code: string;
  name: string;
  decimals: number;
  contract_address: string;
  /** File name under the token image route. */
  image: string;
}

/** The tokens the service holds, per network. */
export class TokenStore {
  private readonly db: Database;

  constructor(db: Database) {
    this.db = db;
  }

  list(network: string): TokenRow[] {
    // A fixed dozen rows: read in id order from the table itself rather than sorted out of an index.
    return this.db
      .prepare('SELECT * FROM wallet_tokens NOT INDEXED WHERE network = ? ORDER BY id')
      .all(network) as TokenRow[];
  }

  byId(id: number): TokenRow | undefined {
    return this.db.prepare('SELECT * FROM wallet_tokens WHERE id = ?').get(id) as TokenRow | undefined;
  }

  byCode(network: string, code: string): TokenRow | undefined {
    return this.db
      .prepare('SELECT * FROM wallet_tokens WHERE network = ? AND code = ?')
      .get(network, code) as TokenRow | undefined;
  }

  /** Whether the address is the contract of a token the service lists (on any network). */
  isContractAddress(address: string): boolean {
    const row = this.db
      .prepare('SELECT 1 FROM wallet_tokens WHERE lower(contract_address) = lower(?) LIMIT 1')
      .get(address);
    return row !== undefined;
  }
}
