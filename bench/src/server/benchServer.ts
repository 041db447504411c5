// The stand-in backend as the server bench runs it, in a process of its own so that the load it is put
// under does not share an event loop with the client that measures it. Told its database file by argv.
import { buildServer } from '../../../server/src/index.ts';
import { HISTORY_SENDS } from './benchSetup.ts';
import type { BenchServerReady } from './benchSetup.ts';
const OTHER_USERS = 20;
const UNLIMITED: [number, number] = [1_000_000_000, 60_000];

const dbPath = process.argv[2];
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

function user(name: string): { userId: number; token: string } {
  const row = k.users.create({
    email: `${name}@bench.example`,
    passwordHash: 'unusable',
    name,
    phone: '',
    country: 'India',
    refBy: null,
    emailVerified: true,
  });
  return { userId: row.id, token: k.sessions.issue(row.id) };
}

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

await app.listen({ host: '127.0.0.1', port: 0 });
const address = app.server.address();
const port = typeof address === 'object' && address ? address.port : 0;
process.send?.({ port, heavy, others } satisfies BenchServerReady);
process.on('disconnect', () => void app.close().then(() => process.exit(0)));
