import { useWindowDimensions } from 'react-native';

/**
 * A sheet's least height on a phone: the window less what sits above the sheet, so that its buttons stay at the
 * foot of the screen while the keyboard is up.
 */
export function useSheetMinHeight(above: number): number | undefined {
  return useWindowDimensions().height - above;
}
