import type { Migration } from './db/migrate.js';
import { accountMigrations } from './stores/accounts/accountMigrations.js';
import { securityMigrations } from './stores/auth/securityMigrations.js';
import { earningsMigrations } from './stores/earnings/earningsMigrations.js';
import { orderGuardMigrations } from './stores/guards/orderGuardMigrations.js';
import { profileMigrations } from './stores/profile/profileMigrations.js';
import { walletMigrations } from './stores/wallet/walletMigrations.js';

/**
 * Every area's migrations as one sequence, in the order they run. A new one takes the next number,
 * whichever area it belongs to; never edit one that has shipped.
 */
export const migrations: readonly Migration[] = [
  ...accountMigrations,
  ...securityMigrations,
  ...walletMigrations,
  ...earningsMigrations,
  ...profileMigrations,
  ...orderGuardMigrations,
].sort((a, b) => a.version - b.version);
