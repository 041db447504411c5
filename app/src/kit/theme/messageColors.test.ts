/*
 * Measures contrast ratios so that a palette or colour change that makes small text too faint
 * fails here. The first group goes through the functions that pick a shade for a background; the
 * second measures fixed colours directly.
 */
import { colors } from './colors';
import { contrastRatio } from './legibleOn';
import { errorTextOn, successTextOn } from './messageColors';
import { darkPalette, initialPalette, lightPalette } from './palettes';

describe('message colours on the palette backgrounds', () => {
  // The initial and light rows are both #FFFFFF; listing each keeps the check in place if one
  // palette changes alone.
  const backgrounds = [
    ['initial', initialPalette.primaryBackgroundColor],
    ['light', lightPalette.primaryBackgroundColor],
    ['dark', darkPalette.primaryBackgroundColor],
    ['light field', lightPalette.inputFieldBackgroundColor],
    ['dark card', darkPalette.cardColor],
  ] as const;

  it.each(backgrounds)('on the %s background both read at 4.5:1 or more', (_name, background) => {
    expect(contrastRatio(successTextOn(background), background)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(errorTextOn(background), background)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the plain shades where they read, and the deeper ones on white', () => {
    expect([
      successTextOn(darkPalette.primaryBackgroundColor),
      errorTextOn(darkPalette.primaryBackgroundColor),
    ]).toEqual([colors.success, colors.error]);
    // Plain green reaches only about 2.8:1 on white, below the 4.5:1 limit, so legibleOn falls
    // back to the deeper shade.
    expect([successTextOn('#FFFFFF'), errorTextOn('#FFFFFF')]).toEqual([
      colors.successDeep,
      colors.errorDeep,
    ]);
  });
});

describe('fixed text colours on white surfaces', () => {
  it.each([
    ['dialog links', colors.infoDeep],
    ['destructive dialog actions', colors.alertDeep],
    ['loader and empty-list messages', colors.arrowGrey],
  ])('%s read at 4.5:1 or more', (_name, colour) => {
    expect(contrastRatio(colour, colors.white)).toBeGreaterThanOrEqual(4.5);
  });

  it('the highlighted word of a warning reads on its light red notice', () => {
    expect(contrastRatio(colors.errorDeep, colors.pinErrorFill)).toBeGreaterThanOrEqual(4.5);
  });
});
