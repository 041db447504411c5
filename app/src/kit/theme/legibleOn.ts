/** What small text needs against its background. */
const SMALL_TEXT_RATIO = 4.5;

function luminance(hex: string): number {
  const value = hex.replace('#', '').slice(0, 6);
  const [r, g, b] = [0, 2, 4].map((at) => {
    const channel = parseInt(value.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two opaque #RRGGBB colours, 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [dark, light] = [luminance(a), luminance(b)].sort((x, y) => x - y);
  return (light + 0.05) / (dark + 0.05);
}

/** `preferred` where small text in it reads on `background` (4.5:1), otherwise `alternative`. */
export function legibleOn(background: string, preferred: string, alternative: string): string {
  return contrastRatio(preferred, background) >= SMALL_TEXT_RATIO ? preferred : alternative;
}
