// Operator tool for outside withdrawals: npx tsx server/scripts/withdrawals.ts list | approve <id> <tx> | reject <id>
// It opens the same database as the server (KORVANE_DB, else server/data/korvane.db).
import { UserStore } from '../src/stores/accounts/users.js';
import { resolveDbPath } from '../src/shared/config.js';
import { openDatabase } from '../src/db/database.js';
import { migrations } from '../src/schema.js';
import { Ledger } from '../src/stores/wallet/ledger.js';
import { TokenStore } from '../src/stores/wallet/tokenStore.js';
import { runWithdrawalAdmin } from '../src/services/wallet/withdrawalAdmin.js';
import { Withdrawals } from '../src/stores/wallet/withdrawals.js';

const now = Date.now;
const db = openDatabase(resolveDbPath(undefined), now, migrations);
try {
  const services = {
    withdrawals: new Withdrawals(db, new Ledger(db, now)),
    users: new UserStore(db, now),
    tokens: new TokenStore(db),
  };
  process.exitCode = runWithdrawalAdmin(process.argv.slice(2), services, (text) => console.log(text));
} finally {
  db.close();
}
