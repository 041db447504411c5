/*
 * Drives the shared observable palette through the app controller and compares it with the plain
 * tables. Palette and controller outlive a single test, so both are reset after each one.
 */
import { autorun, toJS } from 'mobx';

import { appController, darkPalette, initialPalette, lightPalette, palette, resetPalette } from './palette';

afterEach(resetPalette);

const applyTheme = (dark: boolean) => {
  appController().setDarkMode(dark);
  appController().changeTheme();
};

describe('changeTheme', () => {
  it.each([
    ['light', false, lightPalette, darkPalette],
    ['dark', true, darkPalette, lightPalette],
  ])('applies the whole %s table, whatever was shown before', (_name, dark, table, other) => {
    // Showing the opposite theme first means that every value in which the tables differ has to be
    // overwritten.
    applyTheme(!dark);
    expect(toJS(palette)).toEqual(other);
    applyTheme(dark);
    expect(toJS(palette)).toEqual(table);
  });

  it('redraws an observer once per theme change, and never hands out a table’s own shadow', () => {
    const seen: string[] = [];
    const stop = autorun(() => seen.push(`${palette.cardColor} ${palette.appShadow.color}`));
    applyTheme(true);
    stop();
    // `autorun` runs once on creation, which gives the first entry. Card and shadow colour then
    // change in one action, so only one more follows.
    expect(seen).toEqual(['#FFFFFF #9B9B9B', '#131C1A #000000']);
    expect(palette.appShadow).not.toBe(darkPalette.appShadow);
  });

  it('writes the primary colour to the debug console', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    applyTheme(false);
    expect(log).toHaveBeenCalledWith('primaryColor #0A6375');
    log.mockRestore();
  });

  it('resetPalette goes back to the initial table, which the light one does not restore', () => {
    applyTheme(false);
    // The initial table has '#0F001C' here, so this value tells the two apart.
    expect(palette.inputFieldTextColor).toBe('#1B2023');
    resetPalette();
    expect(toJS(palette)).toEqual(initialPalette);
    expect(appController().isDarkMode).toBe(false);
  });
});
