import { initialPalette } from './palettes';

/** The same grey as the initial labels, deep enough for small text on white (4.8:1 instead of 3.1:1). */
const INITIAL_LABEL_TEXT = '#6E7180';

/** The colour label text is drawn in: the palette's own, except the initial grey, which is too faint on white. */
export function legibleLabelColor(labelColor: string): string {
  return labelColor.toUpperCase() === initialPalette.labelColor ? INITIAL_LABEL_TEXT : labelColor;
}
