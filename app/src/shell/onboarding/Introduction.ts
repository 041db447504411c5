/*
 * Holds the onboarding pages' content and the paging arithmetic, kept free of components so that
 * the pager only passes in its index, drag distance and width.
 */
import type { ImageSourcePropType } from 'react-native';

import { pictures } from './pictures';

/** One onboarding page. */
export interface Introduction {
  readonly image: ImageSourcePropType;
  readonly title: string;
  readonly description: string;
}

export const introductionPages: readonly Introduction[] = [
  {
    image: pictures[0],
    title: 'Stake',
    description: 'Stake Korvane, Anywhere Anytime',
  },
  {
    image: pictures[1],
    title: 'Exchange',
    description: 'Swap Crypto with Confidence',
  },
  {
    image: pictures[2],
    title: 'All your assets in one Wallet',
    description: 'Your Wallet, Your Way',
  },
];

export const isLastPage = (index: number, count: number) => index + 1 === count;

/** Where a horizontal drag released at `dx` (of a page `width` wide) settles, clamped to the pages. */
export function settlePage(index: number, dx: number, width: number, count: number): number {
  // A quarter of the page turns it: at a width of 360, a drag of -90 goes forward, while -89
  // stays.
  const threshold = width / 4;
  let next = index;
  if (dx <= -threshold) next = index + 1;
  else if (dx >= threshold) next = index - 1;
  // A drag past either end stays on the first or last page.
  return Math.max(0, Math.min(count - 1, next));
}
