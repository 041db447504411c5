// The user's referral list from /api/referral_info.
import { asObject, isJsonObject, FormatError, optArray, optInt, optString, type JsonObject } from './json';

export interface DataFields {
  level?: number;
  name?: string;
  status?: string;
  stake?: number;
  created_at?: string;
}

/**
 * Unlike DataFields, every key is required here: a missing value is written as null, not left out.
 */
export interface DataJson {
  level: number | null;
  name: string | null;
  status: string | null;
  stake: number | null;
  created_at: string | null;
}

/** One referred member. */
export class Data implements DataFields {
  level?: number;
  name?: string;
  status?: string;
  stake?: number;
  created_at?: string;

  constructor(fields: DataFields = {}) {
    this.level = fields.level;
    this.name = fields.name;
    this.status = fields.status;
    this.stake = fields.stake;
    this.created_at = fields.created_at;
  }

  static fromJson(json: unknown): Data {
    const obj: JsonObject = asObject(json, 'referral entry');
    return new Data({
      level: optInt(obj, 'level'),
      name: optString(obj, 'name'),
      status: optString(obj, 'status'),
      stake: optInt(obj, 'stake'),
      created_at: optString(obj, 'created_at'),
    });
  }

  /**
   * `??` replaces only missing values, so a level or stake of 0 and an empty name are written
   * unchanged.
   */
  toJson(): DataJson {
    return {
      level: this.level ?? null,
      name: this.name ?? null,
      status: this.status ?? null,
      stake: this.stake ?? null,
      created_at: this.created_at ?? null,
    };
  }
}

export interface ReferralListModelJson {
  message: string | null;
  /**
   * Optional rather than nullable: without a list the key is left out, while `message` is always
   * written.
   */
  data?: DataJson[];
}

export class ReferralListModel {
  message?: string;
  /** In reply order; absent when the reply has no list (an empty list stays empty). */
  data?: Data[];

  constructor(fields: { message?: string; data?: Data[] } = {}) {
    this.message = fields.message;
    // Holds the caller's array itself, not a copy, so later changes to that array show up in the
    // model.
    this.data = fields.data;
  }

  static fromJson(json: unknown): ReferralListModel {
    const reply = asObject(json);
    const list = optArray(reply, 'data');
    return new ReferralListModel({
      message: optString(reply, 'message'),
      data: list?.map((entry, i) => {
        // Checked before Data.fromJson so that the error names the position: a text as third entry
        // gives "data[2]: expected an object". One such entry rejects the whole reply.
        if (!isJsonObject(entry)) throw new FormatError(`data[${i}]: expected an object`);
        return Data.fromJson(entry);
      }),
    });
  }

  toJson(): ReferralListModelJson {
    const out: ReferralListModelJson = { message: this.message ?? null };
    // An empty array is truthy, so an empty list is written as [] and only an absent one omits the
    // key.
    if (this.data) out.data = this.data.map((d) => d.toJson());
    return out;
  }
}
