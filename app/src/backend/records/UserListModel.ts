// The user's profile from /api/getprofile: `message` at top level, the profile under `data`.
import { asObject, optInt, optString, reqObject, stringOr } from './json';

/** Profile text fields that read as "" when absent or null, in the order `toJson` writes them. */
const TEXT_FIELDS = [
  'email',
  'dob',
  'address',
  'country',
  'phone',
  'bank_name',
  'account_name',
  'account_number',
  'account_ifsc',
  'account_verify',
  'usdt_address',
  'ref_by',
  'ref_link',
  'id_card',
  'idcard_back',
  'passport',
  'status',
  'email_verify',
  'nominee_name',
  'nominee_aadhar',
  'nominee_dob',
  'nominee_photo',
  'crlc_wallet_id',
  'crlc_stake_wallet_id',
] as const;

type TextField = (typeof TEXT_FIELDS)[number];

export type UserListModelFields = { message?: string; name?: string; roi?: number; ref_bonus?: number } & {
  [K in TextField]?: string;
};

export type UserListModelJson = {
  message: string | null;
  name: string | null;
  roi: number | null;
  ref_bonus: number | null;
} & { [K in TextField]: string | null };

export class UserListModel {
  message?: string;
  name?: string;
  email?: string;
  dob?: string;
  address?: string;
  country?: string;
  phone?: string;
  bank_name?: string;
  account_name?: string;
  account_number?: string;
  account_ifsc?: string;
  account_verify?: string;
  usdt_address?: string;
  ref_by?: string;
  ref_link?: string;
  id_card?: string;
  idcard_back?: string;
  passport?: string;
  status?: string;
  email_verify?: string;
  nominee_name?: string;
  nominee_aadhar?: string;
  nominee_dob?: string;
  nominee_photo?: string;
  crlc_wallet_id?: string;
  crlc_stake_wallet_id?: string;
  roi?: number;
  ref_bonus?: number;

  constructor(fields: UserListModelFields = {}) {
    Object.assign(this, fields);
  }

  /** Reads the decoded reply; FormatError when `data` is missing or a field has the wrong type. */
  static fromJson(json: unknown): UserListModel {
    const reply = asObject(json);
    const data = reqObject(reply, 'data');
    const fields: UserListModelFields = {
      message: optString(reply, 'message'),
      name: optString(data, 'name'),
      roi: optInt(data, 'roi'),
      ref_bonus: optInt(data, 'ref_bonus'),
    };
    for (const key of TEXT_FIELDS) fields[key] = stringOr(data, key, '');
    return new UserListModel(fields);
  }

  /** A flat map (no `data` level), keys in a fixed order. */
  toJson(): UserListModelJson {
    const out: Record<string, string | number | null> = {
      message: this.message ?? null,
      name: this.name ?? null,
    };
    for (const key of TEXT_FIELDS) out[key] = this[key] ?? null;
    out.roi = this.roi ?? null;
    out.ref_bonus = this.ref_bonus ?? null;
    return out as UserListModelJson;
  }
}
