import type { ReferralEntry } from '../../backend/records/ReferralEntry';

export const ALL_LEVELS = 'All';

/** The filter's values in menu order, each with its label. */
export const LEVEL_FILTERS: readonly { value: string; label: string }[] = [
  { value: ALL_LEVELS, label: 'All Levels' },
  ...['1', '2', '3', '4', '5', '6'].map((value) => ({ value, label: 'Level ' + value })),
];

/** "All" passes every entry; a level passes entries whose level text is exactly it (none without a level). */
export function passesLevelFilter(entry: ReferralEntry, filter: string): boolean {
  return filter === ALL_LEVELS || (entry.level !== undefined && entry.level === filter);
}

export function levelFilterLabel(filter: string): string {
  return LEVEL_FILTERS.find((f) => f.value === filter)?.label ?? filter;
}
