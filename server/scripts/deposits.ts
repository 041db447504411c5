// Operator tool for reported deposits: npx tsx server/scripts/deposits.ts list | approve <id> [USDT] | reject <id>
// It opens the same database as the server (KORVANE_DB, else server/data/korvane.db).
import { UserStore } from '../src/stores/accounts/users.js';
import { resolveDbPath, resolveStorageDir } from '../src/shared/config.js';
import { openDatabase } from '../src/db/database.js';
import { migrations } from '../src/schema.js';
import { runDepositAdmin } from '../src/services/earnings/depositAdmin.js';
import { createEarningsServices } from '../src/services/earnings/earningsServices.js';
import { Ledger } from '../src/stores/wallet/ledger.js';
import { WalletAddressStore } from '../src/stores/wallet/walletAddresses.js';

const now = Date.now;
const dbPath = resolveDbPath(undefined);
const db = openDatabase(dbPath, now, migrations);
try {
  const earnings = createEarningsServices(
    db,
    now,
    {
      users: new UserStore(db, now),
      ledger: new Ledger(db, now),
      addresses: new WalletAddressStore(db, now),
    },
    resolveStorageDir(undefined, dbPath),
  );
  process.exitCode = runDepositAdmin(process.argv.slice(2), earnings, (text) => console.log(text));
} finally {
  db.close();
}
