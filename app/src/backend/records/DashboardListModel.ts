// A summary record the registration view model holds, empty; amounts would travel as text like every other.
import { asObject, optString } from './json';

/**
 * Drives the field types and the constructor, fromJson and toJson loops, so a name added here also
 * needs a property in the class. Its order is the key order of toJson.
 */
const FIELDS = [
  'message',
  'deposited',
  'roi',
  'direct_ref_bonus',
  'team_bonus',
  'balance_usdt',
  'balance_cpr',
  'total_stake',
  'total_stake_active',
  'stake_amount',
  'total_referral',
  'deposit_address',
  'earnings',
  'stake_usdt',
] as const;

type DashboardField = (typeof FIELDS)[number];

export type DashboardListModelFields = { [K in DashboardField]?: string };
export type DashboardListModelJson = { [K in DashboardField]: string | null };

export class DashboardListModel implements DashboardListModelFields {
  message?: string;
  deposited?: string;
  roi?: string;
  direct_ref_bonus?: string;
  team_bonus?: string;
  balance_usdt?: string;
  balance_cpr?: string;
  total_stake?: string;
  total_stake_active?: string;
  stake_amount?: string;
  total_referral?: string;
  deposit_address?: string;
  earnings?: string;
  stake_usdt?: string;

  constructor(fields: DashboardListModelFields = {}) {
    // Copies by listed name, so extra keys on the argument are dropped and a missing one is set to
    // undefined.
    for (const key of FIELDS) this[key] = fields[key];
  }

  static fromJson(json: unknown): DashboardListModel {
    const obj = asObject(json);
    const fields: DashboardListModelFields = {};
    for (const key of FIELDS) fields[key] = optString(obj, key);
    return new DashboardListModel(fields);
  }

  toJson(): DashboardListModelJson {
    const out = {} as Record<DashboardField, string | null>;
    // Only undefined or null turns into null; "" is kept. A model built from { roi: '5' } writes
    // roi as '5' and the other thirteen keys as null.
    for (const key of FIELDS) out[key] = this[key] ?? null;
    return out;
  }
}
