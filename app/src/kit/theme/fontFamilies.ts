/**
 * The app's text faces. The files hold Inter (SIL Open Font License), shipped under these family names. Each
 * weight is a family of its own: Android finds no second weight inside a family loaded from one file, and
 * expo-font declares every web file as a normal-weight face.
 */
export const fontFamily = 'sfpro';
export const boldFontFamily = 'sfpro-bold';

export type Weight = '400' | '500' | '600' | '700' | '900';

export const families: Record<Weight, string> = {
  '400': fontFamily,
  '500': 'sfpro-medium',
  '600': 'sfpro-semibold',
  '700': boldFontFamily,
  '900': 'sfpro-black',
};

/**
 * The face for a text weight. No weight is asked for on top of it: a weight on a one-face family makes Android
 * thicken the strokes again and the browser fake them.
 */
export function typeface(weight: Weight = '400'): { fontFamily: string } {
  return { fontFamily: families[weight] };
}
