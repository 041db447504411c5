// The stand-in backend as the server bench runs it, in a process of its own so that the load it is put
// under does not share an event loop with the client that measures it. Told its database file, its kind
// and, for sign-ins, how many accounts to make, by argv.
import { buildServer } from '../../../server/src/index.ts';
import { PASSWORD_THREADS } from '../../../server/src/security/passwordHashPool.ts';
import { hashPassword } from '../../../server/src/security/passwords.ts';
import { HISTORY_SENDS, SIGN_IN_PASSWORD } from './benchSetup.ts';
import type { BenchServerKind, BenchUser, HistoryServerReady, SignInServerReady } from './benchSetup.ts';

const OTHER_USERS = 20;
const UNLIMITED: [number, number] = [1_000_000_000, 60_000];

const [dbPath, kind, accountsText] = process.argv.slice(2) as [string, BenchServerKind, string?];
if (!dbPath) throw new Error('benchServer runs as a child of serverBench, given its database file');
const app = await buildServer({
  dbPath,
  storageDir: ':memory:',
  distDir: '/nonexistent-dist',
  mpinKey: Buffer.alloc(32, 9),
  seed: false,
  loginFailureDelayMs: 0,
  requestLimits: {
    anyRoute: UNLIMITED,
    login: UNLIMITED,
    register: UNLIMITED,
    otpVerify: UNLIMITED,
    otpResend: UNLIMITED,
    saveMpin: UNLIMITED,
    devMailbox: UNLIMITED,
  },
});
const k = app.korvane;

function user(name: string, passwordHash = 'unusable'): BenchUser {
  const row = k.users.create({
    email: `${name}@bench.example`,
    passwordHash,
    name,
    phone: '',
    country: 'India',
    refBy: null,
    emailVerified: true,
  });
  return { userId: row.id, token: k.sessions.issue(row.id) };
}

function seedHistory(): Omit<HistoryServerReady, 'port'> {
  const heavy = user('heavy');
  const others = Array.from({ length: OTHER_USERS }, (_, i) => user(`other${i}`));
  const heavyAddress = k.wallet.addresses.addressFor(heavy.userId, 'Ethereum');
  const peer = others[0];
  const peerAddress = k.wallet.addresses.addressFor(peer.userId, 'Ethereum');
  const insert = k.db.prepare(
    `INSERT INTO wallet_sends (user_id, network, token_code, units, from_wallet, to_wallet, to_user_id, status,
       transaction_id, created_at) VALUES (?, 'Ethereum', 'USDT', '1000000', ?, ?, ?, 'success', ?, ?)`,
  );
  // Six in ten sent, the rest received, one a minute back from now.
  k.db.transaction(() => {
    const start = Date.now() - HISTORY_SENDS * 60_000;
    for (let i = 0; i < HISTORY_SENDS; i++) {
      const sent = i % 10 < 6;
      const [from, to] = sent ? [heavy, peer] : [peer, heavy];
      const [fromAddress, toAddress] = sent ? [heavyAddress, peerAddress] : [peerAddress, heavyAddress];
      insert.run(from.userId, fromAddress, toAddress, to.userId, `KRVBENCH${i}`, start + i * 60_000);
    }
  })();
  return { heavy, others };
}

/** Accounts of their own for each sign-in in flight, so that no account's throttle holds one back. */
async function seedSignIns(accounts: number): Promise<Omit<SignInServerReady, 'port'>> {
  const hash = await hashPassword(SIGN_IN_PASSWORD);
  const emails = Array.from({ length: accounts }, (_, i) => {
    user(`signin${i}`, hash);
    return `signin${i}@bench.example`;
  });
  return { emails, threads: PASSWORD_THREADS };
}

const seeded = kind === 'sign-in' ? await seedSignIns(Number(accountsText)) : seedHistory();
await app.listen({ host: '127.0.0.1', port: 0 });
const address = app.server.address();
const port = typeof address === 'object' && address ? address.port : 0;
process.send?.({ port, ...seeded } satisfies HistoryServerReady | SignInServerReady);
process.on('disconnect', () => void app.close().then(() => process.exit(0)));
