/*
 * Checks the menu placements as plain functions in a 400 by 800 window, with measured triggers and
 * with null for an unmeasured one.
 */
import { belowOrAbove, underRightEdge } from './menuPlacement';

const window = { width: 400, height: 800 };
const field = (y: number) => ({ x: 20, y, width: 360, height: 60 });

describe('belowOrAbove', () => {
  const place = belowOrAbove(200);

  // The second case ends exactly at the window's edge, 540 + 60 + 200 = 800, and still fits; the
  // third would reach 860, so it goes to 600 - 200.
  it.each([
    ['fits below', field(100), 160],
    ['just fits below', field(540), 600],
    ['no room below: above it', field(600), 400],
  ])('%s', (_case, anchor, top) => {
    expect(place(anchor, window)).toEqual({ left: 20, width: 360, top });
  });

  it('with no room below and little above, the menu stays 8 from the top', () => {
    // Above the field would be 150 - 700 = -550, raised to 8.
    expect(belowOrAbove(700)(field(150), window).top).toBe(8);
  });

  it('unmeasured: across the middle', () => {
    expect(place(null, window)).toEqual({ left: 24, right: 24, top: '40%' });
  });
});

describe('underRightEdge', () => {
  const place = underRightEdge(4, { top: 96, right: 12 });

  // The right inset is 400 - 380 = 20, then 400 - 430 = -30, raised to 8.
  it.each([
    ['in line with the button', { x: 250, y: 40, width: 130, height: 36 }, { top: 80, right: 20 }],
    ['never past the screen edge', { x: 300, y: 40, width: 130, height: 36 }, { top: 80, right: 8 }],
    ['unmeasured', null, { top: 96, right: 12 }],
  ])('%s', (_case, anchor, expected) => {
    expect(place(anchor, window)).toEqual(expected);
  });
});
