export const ROI_PERIOD_MS = 30 * 24 * 60 * 60 * 1000;
export const ROI_INSTALMENTS = 12;
/** 10 USDT: the smallest stake, and so the smallest crypto deposit. */
export const MIN_STAKE_UNITS = 10_000_000n;

interface StakePackage {
  name: string;
  /** Smallest stake of the package, in USDT units. */
  minUnits: bigint;
  /** ROI per period in hundredths of a per cent. */
  rateBp: number;
}

/** Larger stakes earn a higher monthly rate; the first package whose minimum is met applies. */
const PACKAGES: readonly StakePackage[] = [
  { name: 'Korvane Prime', minUnits: 10_000_000_000n, rateBp: 500 },
  { name: 'Korvane Plus', minUnits: 1_000_000_000n, rateBp: 400 },
  { name: 'Korvane Basic', minUnits: 0n, rateBp: 300 },
];

export interface RoiInstalment {
  seq: number;
  dueAt: number;
  units: bigint;
}

export interface StakePlan {
  packageName: string;
  rateBp: number;
  instalments: RoiInstalment[];
}

/**
 * The ROI schedule of a stake: ROI_INSTALMENTS equal payments, one per period after activation,
 * each the package rate of the stake rounded down to a whole unit.
 */
export function stakePlan(units: bigint, activatedAt: number): StakePlan {
  if (units < MIN_STAKE_UNITS) throw new RangeError('The stake is below the smallest one');
  const chosen = PACKAGES.find((p) => units >= p.minUnits) ?? PACKAGES[PACKAGES.length - 1];
  const perPeriod = (units * BigInt(chosen.rateBp)) / 10_000n;
  const instalments: RoiInstalment[] = [];
  for (let seq = 1; seq <= ROI_INSTALMENTS; seq += 1) {
    instalments.push({ seq, dueAt: activatedAt + seq * ROI_PERIOD_MS, units: perPeriod });
  }
  return { packageName: chosen.name, rateBp: chosen.rateBp, instalments };
}
