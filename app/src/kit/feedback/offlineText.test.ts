/*
 * Checks the offline line at an evening time and at midnight, where the twelve-hour clock must
 * read 12, not 00.
 */
import { offlineText } from './OfflineBanner';

describe('offlineText', () => {
  it.each([
    [new Date(2026, 11, 31, 21, 5), 'Offline. Showing data from Dec 31, 2026 • 09:05 PM.'],
    [new Date(2027, 0, 1, 0, 0), 'Offline. Showing data from Jan 01, 2027 • 12:00 AM.'],
  ])('names the time of the oldest answer on the phone clock: %s', (since, text) => {
    expect(offlineText(since.getTime())).toBe(text);
  });
});
