/** Referral income per level of the upline, in hundredths of a per cent of the member's stake. */
export const REFERRAL_RATES_BP: readonly number[] = [500, 300, 200, 100, 100, 50, 50, 25, 25, 25];

/** How far down the team list reaches; deeper members earn their upline nothing. */
export const TEAM_DEPTH = 20;

/** Income of the referrer `level` steps above a member who staked `stakeUnits`; 0 beyond the paid levels. */
export function referralIncome(stakeUnits: bigint, level: number): bigint {
  const rate = REFERRAL_RATES_BP[level - 1];
  if (rate === undefined) return 0n;
  return (stakeUnits * BigInt(rate)) / 10_000n;
}
