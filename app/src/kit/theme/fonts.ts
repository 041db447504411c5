/**
 * The app's text faces. The files hold Inter (SIL Open Font License), shipped under these family names. Each
 * weight is a family of its own, as Android finds no second weight inside a family loaded from one file; the web
 * has the same families in fonts.web.ts.
 */
export const fontFamily = 'sfpro';
export const boldFontFamily = 'sfpro-bold';

export type Weight = '400' | '500' | '600' | '700' | '900';

const families: Record<Weight, string> = {
  '400': fontFamily,
  '500': 'sfpro-medium',
  '600': 'sfpro-semibold',
  '700': boldFontFamily,
  '900': 'sfpro-black',
};

/** For expo-font's `useFonts`: the whole TTF of each weight. */
export const fontAssets: Record<string, number> = {
  [families['400']]: require('../../../assets/fonts/sfpro.ttf'),
  [families['500']]: require('../../../assets/fonts/sfpro-medium.ttf'),
  [families['600']]: require('../../../assets/fonts/sfpro-semibold.ttf'),
  [families['700']]: require('../../../assets/fonts/sfpro-bold.ttf'),
  [families['900']]: require('../../../assets/fonts/sfpro-black.ttf'),
};

/**
 * The face for a text weight. No weight is asked for on top of it: a weight on a one-face family makes Android
 * thicken the strokes again and the browser fake them.
 */
export function typeface(weight: Weight = '400'): { fontFamily: string } {
  return { fontFamily: families[weight] };
}
