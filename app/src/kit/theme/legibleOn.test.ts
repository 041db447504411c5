/*
 * Checks the contrast formula against fixed ratios, then the choice between two colours that rests
 * on it.
 */
import { contrastRatio, legibleOn } from './legibleOn';

describe('contrastRatio', () => {
  // Black and white appear both ways round because the order of the arguments must not matter.
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#FFFFFF', '#4CAF50', 2.78],
    ['#2196F3', '#FFFFFF', 3.12],
    ['#0a6375', '#101614', 2.66],
  ])('%s on %s is %d:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});

describe('legibleOn', () => {
  // Blue on white reaches 3.12 and the primary teal on the dark background 2.66, both under 4.5,
  // so those two rows expect the alternative.
  it.each([
    ['a link on white takes the deeper blue', '#FFFFFF', '#2196F3', '#1976D2', '#1976D2'],
    ['a link on the dark background keeps its blue', '#101614', '#2196F3', '#1976D2', '#2196F3'],
    ['the primary teal on white stays', '#FFFFFF', '#0A6375', '#0E9FB0', '#0A6375'],
    ['the primary teal on the dark background gives way', '#101614', '#0A6375', '#0E9FB0', '#0E9FB0'],
  ])('%s', (_case, background, preferred, alternative, drawn) => {
    expect(legibleOn(background, preferred, alternative)).toBe(drawn);
  });
});
