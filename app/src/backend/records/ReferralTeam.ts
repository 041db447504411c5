// The referral page's data from /api/referrallist: the user's own referral ID, the sponsor, the team.
import { asArray, asObject, field, stringOr, type JsonObject } from './json';
import { ReferralEntry } from './ReferralEntry';

export class ReferralTeam {
  constructor(
    readonly referralId: string,
    readonly sponsorName: string,
    readonly sponsorReferralId: string,
    /** In reply order. */
    readonly entries: readonly ReferralEntry[],
  ) {}

  /** FormatError when a top-level text is not text or null, or `data` is missing or not a list of objects. */
  static fromJson(json: unknown): ReferralTeam {
    const reply: JsonObject = asObject(json);
    return new ReferralTeam(
      stringOr(reply, 'referral_id', ''),
      stringOr(reply, 'sponser_name', ''),
      stringOr(reply, 'sponser_referral_id', ''),
      asArray(field(reply, 'data'), 'data').map((entry) => ReferralEntry.fromJson(entry)),
    );
  }
}
