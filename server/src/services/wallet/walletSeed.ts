/*
 * Fills a database with starting wallet data: liquidity for the exchange's system account, opening
 * balances for two demo accounts and past sends for the first of them. The accounts have to exist
 * beforehand, since one that byEmail does not find is skipped. Everything runs in a single
 * transaction, so an amount that cannot be parsed undoes the whole seed, including the ledger
 * entries that mark a part as done.
 */
import { randomBytes } from 'node:crypto';
import { SystemAccount } from '../../stores/wallet/ledger.js';
import { parsePlainDecimal } from '../../shared/units.js';
import type { SendStatus } from '../../stores/wallet/sendStore.js';
import type { WalletServices } from './walletServices.js';

const DEMO_EMAIL = 'demo@korvane.app';
const SECOND_EMAIL = 'nompin@korvane.app';
const DAY = 24 * 60 * 60 * 1000;

/** What the exchange starts with on each network, so that swaps can be filled. */
const EXCHANGE_LIQUIDITY: Record<string, Record<string, string>> = {
  Ethereum: { USDT: '10000000', USDC: '10000000', DAI: '10000000', BNB: '50000', MATIC: '10000000' },
  Polygon: { USDT: '10000000', USDC: '10000000', DAI: '10000000' },
};

const DEMO_BALANCES: [string, string, string][] = [
  ['Ethereum', 'USDT', '2450.75'],
  ['Ethereum', 'ETH', '1.254'],
  ['Ethereum', 'BNB', '3.5'],
  ['Ethereum', 'MATIC', '1200'],
  ['Ethereum', 'USDC', '500'],
  ['Polygon', 'POL', '150'],
  ['Polygon', 'USDT', '300'],
];

const SECOND_BALANCES: [string, string, string][] = [
  ['Ethereum', 'USDT', '75'],
  ['Ethereum', 'MATIC', '40'],
];

/**
 * Opening balances and a past history for the demo accounts, and the exchange's liquidity. Each part is
 * made once: its ledger entry marks it done, so running this again changes nothing.
 */
export function seedDemoWallets(w: WalletServices): void {
  w.db.transaction(() => {
    // One entry stands for the whole liquidity table, so a token added to the table later is not
    // credited in a database that already has this entry.
    if (!w.ledger.hasEntry('liquidity', 'exchange')) {
      for (const [network, tokens] of Object.entries(EXCHANGE_LIQUIDITY)) {
        for (const [code, amount] of Object.entries(tokens)) {
          w.ledger.creditUnits(SystemAccount.exchange, network, code, units(w, network, code, amount), {
            kind: 'liquidity',
            ref: 'exchange',
          });
        }
      }
    }
    const demo = w.users.byEmail(DEMO_EMAIL);
    const second = w.users.byEmail(SECOND_EMAIL);
    if (second) open(w, second.id, SECOND_BALANCES);
    // open returns true just in the run that credits the balances, which keeps the history from
    // being added twice. The history is made even without the second account.
    if (demo && open(w, demo.id, DEMO_BALANCES)) seedHistory(w, demo.id, second?.id ?? null);
  })();
}

/** Credits the opening balances once; true when it did so now. */
function open(w: WalletServices, userId: number, balances: [string, string, string][]): boolean {
  const ref = `user:${userId}`;
  if (w.ledger.hasEntry('opening_balance', ref)) return false;
  for (const [network, code, amount] of balances) {
    w.ledger.credit(userId, network, code, amount, { kind: 'opening_balance', ref });
  }
  return true;
}

/** About a month of past sends, long enough to scroll: withdrawals paid out, pending ones, transfers. */
function seedHistory(w: WalletServices, demoId: number, otherId: number | null): void {
  const plan: [string, string, 'out' | 'in' | 'pending'][] = [
    ['USDT', '120', 'out'],
    ['USDT', '35.5', 'in'],
    ['ETH', '0.05', 'out'],
    ['USDT', '250', 'pending'],
    ['MATIC', '300', 'out'],
    ['USDC', '80', 'out'],
    ['USDT', '12.25', 'in'],
    ['BNB', '0.4', 'out'],
    ['USDT', '60', 'out'],
    ['ETH', '0.12', 'pending'],
    ['USDT', '5', 'in'],
    ['MATIC', '150', 'out'],
    ['USDT', '1000', 'out'],
    ['USDC', '20', 'in'],
    ['USDT', '42', 'out'],
    ['BNB', '1.1', 'out'],
    ['USDT', '18.75', 'in'],
    ['ETH', '0.3', 'out'],
    ['USDT', '75', 'out'],
    ['MATIC', '90', 'in'],
    ['USDT', '400', 'out'],
    ['USDC', '55', 'out'],
  ];
  const network = 'Ethereum';
  const demoAddress = w.addresses.addressFor(demoId, network);
  const otherAddress = otherId === null ? null : w.addresses.addressFor(otherId, network);
  // Rows run from oldest to newest, each 24 hours 37 minutes after the one before, so the time of
  // day drifts. The last of the 22 rows (i = 21) falls 21 days 12 hours 57 minutes after the
  // start, about eight and a half days ago.
  const start = w.now() - 30 * DAY;
  plan.forEach(([code, amount, kind], i) => {
    // An 'in' row is stored as a send by the second account to the demo account. Without a second
    // account it becomes a successful send from the demo account to a random address.
    const inside = kind === 'in' && otherId !== null && otherAddress !== null;
    const status: SendStatus = kind === 'pending' ? 'pending' : 'success';
    w.sends.add({
      userId: inside ? (otherId as number) : demoId,
      network,
      tokenCode: code,
      units: units(w, network, code, amount),
      fromWallet: inside ? (otherAddress as string) : demoAddress,
      toWallet: inside ? demoAddress : `0x${randomBytes(20).toString('hex')}`,
      toUserId: inside ? demoId : null,
      status,
      transactionId: status === 'pending' ? '' : inside ? `KRV${hex(12).toUpperCase()}` : `0x${hex(32)}`,
      createdAt: start + i * (DAY + 37 * 60 * 1000),
    });
  });
}

function units(w: WalletServices, network: string, code: string, amount: string): bigint {
  // With 6 decimals, '35.5' becomes 35500000n. Zero or too many fraction digits gives null and so
  // throws.
  const value = parsePlainDecimal(amount, w.ledger.decimals(network, code));
  if (value === null) throw new Error(`bad seed amount ${amount}`);
  return value;
}

function hex(bytes: number): string {
  return randomBytes(bytes).toString('hex');
}
