// Stands in for the `color` package where the native stack asks it one thing: whether a header badge's
// background is light, to pick black or white text. The whole package (parsers, conversions, a table of
// colour names) is a fifth of the stack's own size. Same YIQ rule as the package.
import { processColor } from 'react-native';

export default function color(value) {
  const argb = processColor(value);
  return {
    isLight() {
      // Platform colours resolve only on the device: answer dark, for white text.
      if (typeof argb !== 'number') return false;
      const yiq = (((argb >> 16) & 255) * 2126 + ((argb >> 8) & 255) * 7152 + (argb & 255) * 722) / 10000;
      return yiq >= 128;
    },
  };
}
