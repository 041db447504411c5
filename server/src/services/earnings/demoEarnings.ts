import type { EarningsServices } from './earningsServices.js';
import { usdtUnits } from '../../stores/earnings/amounts.js';
import { ROI_PERIOD_MS } from '../../stores/earnings/stakePlan.js';

const DEMO_EMAIL = 'demo@korvane.app';
const SECOND_EMAIL = 'nompin@korvane.app';
const NETWORK = 'Ethereum';
const DAY = 24 * 60 * 60 * 1000;
/** The demo's first payable ROI falls due this long after start-up. */
const FIRST_DUE_AFTER_MS = 30_000;
/** Team members are listed, not signed in to: this is no password hash, so no password matches it. */
const NO_PASSWORD = 'disabled:demo-team-member';

interface TeamMemberSeed {
  key: string;
  name: string;
  /** The `key` of the referrer; the demo account when absent; 'second' is the second demo account. */
  under?: string;
  stake?: { amount: string; daysAgo: number };
  /** Its referral income to the demo account was already paid out. */
  paid?: boolean;
}

/** Nine levels below the demo account, so the team reaches past the levels the filter offers. */
const TEAM: readonly TeamMemberSeed[] = [
  { key: 'second', name: 'New User', stake: { amount: '1000', daysAgo: 45 } },
  { key: 'priya', name: 'Priya Sharma', stake: { amount: '5000', daysAgo: 120 }, paid: true },
  { key: 'arjun', name: 'Arjun Mehta' },
  { key: 'ravi', name: 'Ravi Kumar', under: 'second', stake: { amount: '1500', daysAgo: 60 } },
  { key: 'sneha', name: 'Sneha Iyer', under: 'priya', stake: { amount: '300', daysAgo: 20 } },
  { key: 'karan', name: 'Karan Patel', under: 'ravi', stake: { amount: '2000', daysAgo: 90 }, paid: true },
  { key: 'meera', name: 'Meera Nair', under: 'karan', stake: { amount: '750', daysAgo: 30 } },
  {
    key: 'vikram',
    name: 'Vikram Singh',
    under: 'meera',
    stake: { amount: '10000', daysAgo: 200 },
    paid: true,
  },
  { key: 'ananya', name: 'Ananya Gupta', under: 'vikram', stake: { amount: '400', daysAgo: 15 } },
  { key: 'rahul', name: 'Rahul Verma', under: 'ananya', stake: { amount: '1200', daysAgo: 75 } },
  { key: 'divya', name: 'Divya Reddy', under: 'rahul', stake: { amount: '600', daysAgo: 5 } },
  { key: 'aditya', name: 'Aditya Joshi', under: 'divya', stake: { amount: '250', daysAgo: 2 } },
];

/**
 * The demo account's stakes, deposits and team, made once: one ROI record falls due half a minute
 * after start-up, later ones count down, and older ones are paid with a transaction id. On later starts,
 * when nothing is due any more, the demo's next ROI is brought forward so that a fresh start always has
 * one to pay out.
 */
export function seedDemoEarnings(e: EarningsServices): void {
  e.db
    .transaction(() => {
      const demo = e.users.byEmail(DEMO_EMAIL);
      if (!demo) return;
      const now = e.now();
      const hasStakes = e.db.prepare('SELECT 1 FROM stakes WHERE user_id = ?').get(demo.id) !== undefined;
      if (hasStakes) {
        bringNextRoiForward(e, demo.id, now);
        return;
      }
      seedDemoStakes(e, demo.id, now);
      seedTeam(e, demo.id, now);
    })
    .immediate();
}

function seedDemoStakes(e: EarningsServices, demoId: number, now: number): void {
  const stakes: { amount: string; activatedAt: number }[] = [
    // Two instalments paid, the third due moments after start-up, nine to come.
    { amount: '2500', activatedAt: now + FIRST_DUE_AFTER_MS - 3 * ROI_PERIOD_MS },
    { amount: '800', activatedAt: now - 10 * DAY },
    // Ran its full course: every instalment paid, so the stake shows as inactive.
    { amount: '12000', activatedAt: now - 13 * ROI_PERIOD_MS },
  ];
  for (const { amount, activatedAt } of stakes) {
    const depositId = approvedDeposit(e, demoId, amount, activatedAt);
    const stakeId = e.stakes.activate({
      userId: demoId,
      network: NETWORK,
      units: units(amount),
      activatedAt,
      depositId,
    });
    for (const record of e.stakes.roiRecords(stakeId)) {
      if (record.due_at < now) requirePaid(e.payouts.payRoi(demoId, record.id, NETWORK).ok);
    }
  }
  e.db
    .prepare(
      `INSERT INTO deposit_reports (user_id, network, payment_mode, token, amount, reference, reported_hash,
         created_at) VALUES (?, ?, 'CRYPTO', 'USDT', '500', ?, '500', ?)`,
    )
    .run(demoId, NETWORK, e.addresses.addressFor(demoId, NETWORK), now - 2 * 60 * 60 * 1000);
}

function seedTeam(e: EarningsServices, demoId: number, now: number): void {
  const ids = new Map<string, number>();
  for (const member of TEAM) {
    // A referrer missing from an older demo database leaves its members directly under the demo.
    const referrer = (member.under === undefined ? undefined : ids.get(member.under)) ?? demoId;
    const id =
      member.key === 'second' ? e.users.byEmail(SECOND_EMAIL)?.id : createMember(e, member, referrer);
    if (id === undefined) continue;
    ids.set(member.key, id);
    if (!member.stake) continue;
    const activatedAt = now - member.stake.daysAgo * DAY;
    e.db.prepare('UPDATE users SET created_at = MIN(created_at, ?) WHERE id = ?').run(activatedAt - DAY, id);
    const stakeId = e.stakes.activate({
      userId: id,
      network: NETWORK,
      units: units(member.stake.amount),
      activatedAt,
    });
    if (member.paid) {
      const income = e.db
        .prepare('SELECT id FROM referral_incomes WHERE stake_id = ? AND earner_id = ?')
        .get(stakeId, demoId) as { id: number } | undefined;
      if (income) requirePaid(e.payouts.payReferral(demoId, income.id, NETWORK).ok);
    }
  }
}

function createMember(e: EarningsServices, member: TeamMemberSeed, referrer: number): number {
  const email = `${member.key}@team.korvane.app`;
  const existing = e.users.byEmail(email);
  if (existing) return existing.id;
  return e.users.create({
    email,
    passwordHash: NO_PASSWORD,
    name: member.name,
    phone: '',
    country: 'India',
    refBy: referrer,
    emailVerified: true,
  }).id;
}

function approvedDeposit(e: EarningsServices, userId: number, amount: string, at: number): number {
  const result = e.db
    .prepare(
      `INSERT INTO deposit_reports (user_id, network, payment_mode, token, amount, reference, reported_hash,
         status, created_at, decided_at) VALUES (?, ?, 'CRYPTO', 'USDT', ?, ?, ?, 'approved', ?, ?)`,
    )
    .run(userId, NETWORK, amount, e.addresses.addressFor(userId, NETWORK), amount, at - 60 * 60 * 1000, at);
  return Number(result.lastInsertRowid);
}

/** Keeps the promise of a payable ROI soon after start-up on a demo database that has paid its last one. */
function bringNextRoiForward(e: EarningsServices, demoId: number, now: number): void {
  const soon = now + 2 * FIRST_DUE_AFTER_MS;
  const payable = e.db
    .prepare(
      `SELECT 1 FROM roi_records r JOIN stakes s ON s.id = r.stake_id
       WHERE s.user_id = ? AND r.paid_at IS NULL AND r.due_at <= ?`,
    )
    .get(demoId, soon);
  if (payable) return;
  e.db
    .prepare(
      `UPDATE roi_records SET due_at = ? WHERE id = (
         SELECT r.id FROM roi_records r JOIN stakes s ON s.id = r.stake_id
         WHERE s.user_id = ? AND r.paid_at IS NULL ORDER BY r.due_at, r.id LIMIT 1)`,
    )
    .run(now + FIRST_DUE_AFTER_MS, demoId);
}

function units(amount: string): bigint {
  const value = usdtUnits(amount);
  if (value === null) throw new Error(`bad demo amount ${amount}`);
  return value;
}

function requirePaid(ok: boolean): void {
  if (!ok) throw new Error('a demo payout was refused');
}
