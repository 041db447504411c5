import type { TextStyle } from 'react-native';

/** The app's text face. The files hold Inter (SIL Open Font License), shipped under this family name. */
export const fontFamily = 'sfpro';
export const boldFontFamily = 'sfpro-bold';

/** For expo-font's `useFonts`. */
export const fontAssets = {
  [fontFamily]: require('../../assets/fonts/sfpro.ttf'),
  [boldFontFamily]: require('../../assets/fonts/sfpro-bold.ttf'),
};

type Weight = '400' | '500' | '600' | '700' | '800' | '900';

/**
 * Family and weight for a text style. Heavy weights use the bold face itself, with no weight asked for: a bold
 * weight on a one-face family makes Android thicken the strokes again and the browser fake them.
 */
export function typeface(weight: Weight = '400'): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  if (Number(weight) >= 600) return { fontFamily: boldFontFamily };
  return weight === '400' ? { fontFamily } : { fontFamily, fontWeight: weight };
}
