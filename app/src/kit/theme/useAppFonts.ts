import { useFonts } from 'expo-font';

import { fontAssets } from './fonts';

/** Phones: loads every face before text is drawn; `[loaded, error]` as expo-font gives them. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(fontAssets);
}
