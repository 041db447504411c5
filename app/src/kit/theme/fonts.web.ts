/**
 * The web's text faces: the families of fontFamilies.ts, each loaded from a Latin-subset WOFF2 file rather than the
 * phones' TTF. expo-font declares every file as a normal-weight face, so each weight keeps a family of its own
 * and no weight is asked for on top of it, or the browser would fake a heavier one.
 */
import type { FontResource } from 'expo-font';

import { families } from './fontFamilies';

export { boldFontFamily, fontFamily, typeface, type Weight } from './fontFamilies';

// Text shows at once in the fallback face and swaps when the file arrives, so no font holds up the first paint.
// The literal of expo-font's `FontDisplay.SWAP`: the web declares its faces itself and needs none of its code.
const swap = (uri: number): FontResource => ({ uri, display: 'swap' as FontResource['display'] });

/** For expo-font's `useFonts`. */
// Expo's lint rules list Metro's default asset types only; metro.config.js adds woff2.
/* eslint-disable @typescript-eslint/no-require-imports */
export const fontAssets: Record<string, FontResource> = {
  [families['400']]: swap(require('../../../assets/fonts/sfpro.woff2')),
  [families['500']]: swap(require('../../../assets/fonts/sfpro-medium.woff2')),
  [families['600']]: swap(require('../../../assets/fonts/sfpro-semibold.woff2')),
  [families['700']]: swap(require('../../../assets/fonts/sfpro-bold.woff2')),
  [families['900']]: swap(require('../../../assets/fonts/sfpro-black.woff2')),
};
/* eslint-enable @typescript-eslint/no-require-imports */
