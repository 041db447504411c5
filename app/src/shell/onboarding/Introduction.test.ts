/*
 * Pins the texts and order of the onboarding pages, and the rule for where a drag comes to rest.
 */
import { introductionPages, isLastPage, settlePage } from './Introduction';

describe('onboarding pages', () => {
  it('are the three pages in order', () => {
    expect(introductionPages.map((p) => [p.title, p.description])).toEqual([
      ['Stake', 'Stake Korvane, Anywhere Anytime'],
      ['Exchange', 'Swap Crypto with Confidence'],
      ['All your assets in one Wallet', 'Your Wallet, Your Way'],
    ]);
    expect([0, 1, 2].map((i) => isLastPage(i, 3))).toEqual([false, false, true]);
  });

  // Columns are name, starting page, drag distance and expected page. A page of 390 puts the
  // threshold at 97.5, so 50 stays and 150 moves on.
  it.each([
    ['a short drag stays', 1, -50, 1],
    ['a long drag left goes on', 1, -150, 2],
    ['a long drag right goes back', 1, 150, 0],
    ['no page before the first', 0, 300, 0],
    ['no page after the last', 2, -300, 2],
  ])('%s', (_name, index, dx, expected) => {
    expect(settlePage(index, dx, 390, 3)).toBe(expected);
  });
});
