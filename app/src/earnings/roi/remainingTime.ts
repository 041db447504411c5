// The countdown of an ROI card: the time left until its due moment, never negative, and its label form.

/** At the card's start: the time left, 0 once due; null when the record has no readable due time. */
export function remainingAtStart(due: Date | null, now: number): number | null {
  if (due === null) return null;
  return Math.max(0, due.getTime() - now);
}

/** On a tick: as at the start, and less than one whole second left counts as due. */
export function remainingAtTick(due: Date, now: number): number {
  const left = due.getTime() - now;
  return left < 1000 ? 0 : left;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Whole days, then hours, minutes and seconds of the rest: "1d 02h 03m 04s". */
export function formatRemaining(ms: number): string {
  const total = Math.floor(Math.max(0, ms) / 1000);
  const days = Math.floor(total / 86_400);
  const hours = Math.floor((total % 86_400) / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return `${days}d ${twoDigits(hours)}h ${twoDigits(minutes)}m ${twoDigits(seconds)}s`;
}
