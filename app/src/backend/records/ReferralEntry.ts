// One member of the user's referral team, as /api/referrallist lists it. Every value is kept as text.
import { asObject, type JsonObject } from './json';
import { ANY_FORM, textOf } from './jsonText';

export class ReferralEntry {
  constructor(
    /** The member's name; "N/A" when the reply has none. */
    readonly vxId: string,
    /** The member's level as text; undefined when absent, which no level filter matches. */
    readonly level: string | undefined,
    /** Total stake; "0.00" when absent. */
    readonly deposit: string,
    /** Pending withdrawal; undefined when absent. */
    readonly withdraw: string | undefined,
    /** "Unknown" when absent. */
    readonly status: string,
    /** "N/A" when absent. */
    readonly created_at: string,
  ) {}

  /** FormatError when the element is not an object; values of any JSON type are read in their text form. */
  static fromJson(json: unknown): ReferralEntry {
    const obj: JsonObject = asObject(json, 'referral');
    return new ReferralEntry(
      textOf(obj, 'name', ANY_FORM) ?? 'N/A',
      textOf(obj, 'level', ANY_FORM),
      textOf(obj, 'total_deposit', ANY_FORM) ?? '0.00',
      textOf(obj, 'pending_withdraw', ANY_FORM),
      textOf(obj, 'status', ANY_FORM) ?? 'Unknown',
      textOf(obj, 'created_at', ANY_FORM) ?? 'N/A',
    );
  }
}
