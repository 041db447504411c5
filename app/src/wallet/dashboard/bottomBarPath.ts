/** Geometry of the dashboard's bottom bar and its raised centre button. */
export const BAR_HEIGHT = 65;
export const CENTRE_BUTTON_SIZE = 65;
/** How far the centre button rises above the bar's top edge. */
export const CENTRE_BUTTON_RISE = 28;
const CORNER_RADIUS = 20;
/** Room between the button and the notch's edge. */
const NOTCH_MARGIN = 6;

/**
 * Outline of the bar: rounded top corners and a circular notch around the centre button, as an SVG path for a
 * bar `width` wide.
 */
export function notchedBarPath(width: number): string {
  const h = BAR_HEIGHT;
  const r = CORNER_RADIUS;
  const cx = width / 2;
  // The notch is a circle around the button's centre, which sits a little below the bar's top edge.
  const centreY = CENTRE_BUTTON_SIZE / 2 - CENTRE_BUTTON_RISE;
  const notchR = CENTRE_BUTTON_SIZE / 2 + NOTCH_MARGIN;
  const dx = Math.sqrt(notchR * notchR - centreY * centreY);
  const f = (n: number) => Number(n.toFixed(2));
  return [
    `M0 ${r}`,
    `A${r} ${r} 0 0 1 ${r} 0`,
    `L${f(cx - dx)} 0`,
    `A${f(notchR)} ${f(notchR)} 0 1 0 ${f(cx + dx)} 0`,
    `L${f(width - r)} 0`,
    `A${r} ${r} 0 0 1 ${width} ${r}`,
    `L${width} ${h}`,
    `L0 ${h}`,
    'Z',
  ].join(' ');
}
