/*
 * Checks which label colours are replaced: the initial palette's grey, in upper or lower case,
 * becomes the deeper one, while the light and dark palettes' labels come back unchanged.
 */
import { legibleLabelColor } from './legibleLabelColor';
import { darkPalette, initialPalette, lightPalette } from './palettes';

describe('legibleLabelColor', () => {
  it.each([
    ['the initial grey, too faint on white', initialPalette.labelColor, '#6E7180'],
    ['the initial grey in lower case', initialPalette.labelColor.toLowerCase(), '#6E7180'],
    ['the light palette', lightPalette.labelColor, lightPalette.labelColor],
    ['the dark palette', darkPalette.labelColor, darkPalette.labelColor],
  ])('%s', (_case, label, drawn) => {
    expect(legibleLabelColor(label)).toBe(drawn);
  });
});
