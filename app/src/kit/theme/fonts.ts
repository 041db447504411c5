// The phones' text faces: the families of fontFamilies.ts, each loaded from its whole TTF file.
import { families } from './fontFamilies';

export { boldFontFamily, fontFamily, typeface, type Weight } from './fontFamilies';

/** For expo-font's `useFonts`: the whole TTF of each weight. */
export const fontAssets: Record<string, number> = {
  [families['400']]: require('../../../assets/fonts/sfpro.ttf'),
  [families['500']]: require('../../../assets/fonts/sfpro-medium.ttf'),
  [families['600']]: require('../../../assets/fonts/sfpro-semibold.ttf'),
  [families['700']]: require('../../../assets/fonts/sfpro-bold.ttf'),
  [families['900']]: require('../../../assets/fonts/sfpro-black.ttf'),
};
