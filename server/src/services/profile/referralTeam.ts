import { USDT_DECIMALS } from '../../stores/earnings/amounts.js';
import type { ReferralStore } from '../../stores/earnings/referralStore.js';

/** One member of the user's downline as the referral list shows it. */
export interface ReferralMember {
  level: number;
  name: string;
  status: string;
  /** The member's stake total in whole USDT: the list's `stake` is an integer. */
  stake: number;
  joinedAt: number;
}

/** The downline as the earnings side walks it, so both referral lists show the same team. */
export function referralTeamOf(referrals: ReferralStore): (userId: number) => ReferralMember[] {
  const unit = 10n ** BigInt(USDT_DECIMALS);
  return (userId) =>
    referrals.team(userId).map((member) => ({
      level: member.level,
      name: member.name,
      status: member.accountStatus,
      stake: Number(member.stakedUnits / unit),
      joinedAt: member.joinedAt,
    }));
}
