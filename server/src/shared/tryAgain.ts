/** "Try again in 3 minutes." for a wait in milliseconds, in hours once it is long. */
export function tryAgainIn(msLeft: number): string {
  const minutes = Math.max(1, Math.ceil(msLeft / 60000));
  if (minutes < 120) return `Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
  return `Try again in ${Math.ceil(minutes / 60)} hours.`;
}
