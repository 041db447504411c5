import type { Database } from '../db/database.js';

/** Deep enough for any real team; a bound keeps one request from walking an unbounded tree. */
export const REFERRAL_DEPTH = 20;
export const REFERRAL_LIMIT = 2000;

export interface ReferralMember {
  id: number;
  level: number;
  name: string;
  status: string;
  created_at: number;
}

/** The user's downline through `ref_by`, nearest levels first, then by joining order. */
export class ReferralTree {
  private readonly db: Database;

  constructor(db: Database) {
    this.db = db;
  }

  members(userId: number): ReferralMember[] {
    return this.db
      .prepare(
        `WITH RECURSIVE team(id, level) AS (
           SELECT id, 1 FROM users WHERE ref_by = @userId
           UNION ALL
           SELECT u.id, team.level + 1 FROM users u JOIN team ON u.ref_by = team.id WHERE team.level < @depth
         )
         SELECT u.id, team.level, u.name, u.status, u.created_at FROM team JOIN users u ON u.id = team.id
         ORDER BY team.level, u.created_at, u.id LIMIT @limit`,
      )
      .all({ userId, depth: REFERRAL_DEPTH, limit: REFERRAL_LIMIT }) as ReferralMember[];
  }
}
