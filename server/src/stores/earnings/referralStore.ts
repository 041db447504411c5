import type { Database, Statement } from 'better-sqlite3';
import { sumUnits } from './amounts.js';
import { TEAM_DEPTH } from './referralLevels.js';

/** Enough for any real team; keeps one request from walking an unbounded tree. */
export const TEAM_LIMIT = 2000;

export interface TeamMember {
  id: number;
  name: string;
  level: number;
  accountStatus: string;
  joinedAt: number;
  stakedUnits: bigint;
  hasActiveStake: boolean;
  /** Referral income this member has earned the viewer that is not paid out yet. */
  pendingUnits: bigint;
}

export interface Sponsor {
  name: string;
  referralCode: string;
}

export interface ReferralIncomeRow {
  id: number;
  earner_id: number;
  member_id: number;
  stake_id: number;
  level: number;
  network: string;
  units: string;
  created_at: number;
  paid_at: number | null;
  transaction_id: string | null;
  member_name: string;
  member_code: string;
  stake_units: string;
}

const TEAM = `
  WITH RECURSIVE team(id, level) AS (
    SELECT id, 1 FROM users WHERE ref_by = @userId
    UNION ALL
    SELECT u.id, team.level + 1 FROM users u JOIN team ON u.ref_by = team.id WHERE team.level < @depth
  )`;

/** The downline of a user and the referral income it earns them. */
export class ReferralStore {
  private readonly teamRows: Statement<
    [{ userId: number; depth: number; limit: number }],
    { id: number; name: string; status: string; created_at: number; level: number }
  >;
  private readonly teamStakes: Statement<
    [{ userId: number; depth: number }],
    { user_id: number; units: string; unpaid: number }
  >;
  private readonly pendingByMember: Statement<[number], { member_id: number; units: string }>;
  private readonly sponsorOf: Statement<[number], { name: string; referral_code: string }>;
  private readonly incomesOf: Statement<[number, string], ReferralIncomeRow>;

  constructor(db: Database) {
    this.teamRows = db.prepare(
      `${TEAM}
       SELECT u.id, u.name, u.status, u.created_at, team.level FROM team JOIN users u ON u.id = team.id
       ORDER BY team.level, u.created_at, u.id LIMIT @limit`,
    );
    this.teamStakes = db.prepare(
      `${TEAM}
       SELECT s.user_id, s.units,
         EXISTS (SELECT 1 FROM roi_records r WHERE r.stake_id = s.id AND r.paid_at IS NULL) AS unpaid
       FROM stakes s WHERE s.user_id IN (SELECT id FROM team)`,
    );
    this.pendingByMember = db.prepare(
      'SELECT member_id, units FROM referral_incomes WHERE earner_id = ? AND paid_at IS NULL',
    );
    this.sponsorOf = db.prepare(
      'SELECT r.name, r.referral_code FROM users u JOIN users r ON r.id = u.ref_by WHERE u.id = ?',
    );
    this.incomesOf = db.prepare(
      `SELECT i.*, u.name AS member_name, u.referral_code AS member_code, s.units AS stake_units
       FROM referral_incomes i JOIN users u ON u.id = i.member_id JOIN stakes s ON s.id = i.stake_id
       WHERE i.earner_id = ? AND i.network = ? ORDER BY i.id DESC`,
    );
  }

  /** The user's team, nearest levels first, each member with their stake total and pending income. */
  team(userId: number): TeamMember[] {
    const stakes = new Map<number, { units: string[]; active: boolean }>();
    for (const row of this.teamStakes.all({ userId, depth: TEAM_DEPTH })) {
      const entry = stakes.get(row.user_id) ?? { units: [], active: false };
      entry.units.push(row.units);
      entry.active ||= row.unpaid === 1;
      stakes.set(row.user_id, entry);
    }
    const pending = new Map<number, string[]>();
    for (const row of this.pendingByMember.all(userId)) {
      pending.set(row.member_id, [...(pending.get(row.member_id) ?? []), row.units]);
    }
    return this.teamRows.all({ userId, depth: TEAM_DEPTH, limit: TEAM_LIMIT }).map((row) => ({
      id: row.id,
      name: row.name,
      level: row.level,
      accountStatus: row.status,
      joinedAt: row.created_at,
      stakedUnits: sumUnits(stakes.get(row.id)?.units ?? []),
      hasActiveStake: stakes.get(row.id)?.active ?? false,
      pendingUnits: sumUnits(pending.get(row.id) ?? []),
    }));
  }

  sponsor(userId: number): Sponsor | null {
    const row = this.sponsorOf.get(userId);
    return row ? { name: row.name, referralCode: row.referral_code } : null;
  }

  /** Referral income records of the user on a network, newest first. */
  incomes(userId: number, network: string): ReferralIncomeRow[] {
    return this.incomesOf.all(userId, network);
  }
}
