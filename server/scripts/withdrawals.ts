// Operator tool for outside withdrawals: npx tsx server/scripts/withdrawals.ts list | approve <id> <tx> | reject <id>
// It opens the same database as the server (KORVANE_DB, else server/data/korvane.db).
import { UserStore } from '../src/accounts/users.js';
import { resolveDbPath } from '../src/config.js';
import { openDatabase } from '../src/db/database.js';
import { Ledger } from '../src/wallet/ledger.js';
import { TokenStore } from '../src/wallet/tokenStore.js';
import { runWithdrawalAdmin } from '../src/wallet/withdrawalAdmin.js';
import { Withdrawals } from '../src/wallet/withdrawals.js';

const now = Date.now;
const db = openDatabase(resolveDbPath(undefined), now);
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
