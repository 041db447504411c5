/**
 * The three palettes of the palette family and its fixed colours. Plain values without MobX, so the first paint
 * (the splash placeholder) can draw with them before the rest of the app has loaded.
 */

export interface Shadow {
  color: string;
  opacity: number;
}

export interface Palette {
  primaryColor: string;
  primaryBackgroundColor: string;
  cardColor: string;
  inputFieldBackgroundColor: string;
  inputFieldTextColor: string;
  headingColor: string;
  labelColor: string;
  appShadow: Shadow;
}

// Until the theme is applied the screens show the initial table, which differs from the light one in
// cardColor, inputFieldTextColor and labelColor.

export const initialPalette: Readonly<Palette> = {
  primaryColor: '#0A6375',
  primaryBackgroundColor: '#FFFFFF',
  cardColor: '#FFFFFF',
  inputFieldBackgroundColor: '#FAFAFA',
  inputFieldTextColor: '#0F001C',
  headingColor: '#030319',
  labelColor: '#8F92A1',
  appShadow: { color: '#9B9B9B', opacity: 0.15 },
};

export const lightPalette: Readonly<Palette> = {
  primaryColor: '#0A6375',
  primaryBackgroundColor: '#FFFFFF',
  cardColor: '#FCFCFC',
  inputFieldBackgroundColor: '#FAFAFA',
  inputFieldTextColor: '#1B2023',
  headingColor: '#030319',
  labelColor: '#6A6A6A',
  appShadow: { color: '#9B9B9B', opacity: 0.15 },
};

export const darkPalette: Readonly<Palette> = {
  primaryColor: '#0A6375',
  primaryBackgroundColor: '#101614',
  cardColor: '#131C1A',
  inputFieldBackgroundColor: '#131C1A',
  inputFieldTextColor: '#CCCCCC',
  headingColor: '#FFFFFF',
  labelColor: '#CCCCCC',
  appShadow: { color: '#000000', opacity: 0.35 },
};

const offWhite = '#FCFCFC';
/** Text on filled buttons. */
export const btnTxtColor = offWhite;
/** Light text and icons on coloured bands; the splash screen's status bar. */
export const lightColor = offWhite;
/** Hint text of input fields in light mode. */
export const placeholderColor = '#8F92A1';

/** Shadow geometry shared by every palette shadow; only the colour changes with the theme. */
export const appShadowGeometry = { offset: { width: 0, height: 3 }, blurRadius: 7, spreadRadius: 5 };
