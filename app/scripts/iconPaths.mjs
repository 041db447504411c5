// Turns a field icon's SVG into the one path the app draws, so that phones need no SVG or CSS parser at run time.

const attrs = (tag) =>
  Object.fromEntries([...tag.matchAll(/([\w-]+)="([^"]*)"/g)].map(([, name, value]) => [name, value]));
const num = (value, name) => {
  const n = Number(value ?? 0);
  if (!Number.isFinite(n)) throw new Error(`${name} is not a number: ${value}`);
  return n;
};
const fmt = (n) => String(Math.round(n * 1000) / 1000);

/** Path data of one shape element, drawn the way the SVG would draw it. */
function shapePath(name, a) {
  switch (name) {
    case 'path':
      return a.d;
    case 'line':
      return `M${fmt(num(a.x1))} ${fmt(num(a.y1))}L${fmt(num(a.x2))} ${fmt(num(a.y2))}`;
    case 'circle': {
      const [cx, cy, r] = [num(a.cx, 'cx'), num(a.cy, 'cy'), num(a.r, 'r')];
      return `M${fmt(cx - r)} ${fmt(cy)}a${fmt(r)} ${fmt(r)} 0 1 0 ${fmt(2 * r)} 0a${fmt(r)} ${fmt(r)} 0 1 0 ${fmt(-2 * r)} 0z`;
    }
    case 'rect': {
      const [x, y, w, h] = [num(a.x, 'x'), num(a.y, 'y'), num(a.width, 'width'), num(a.height, 'height')];
      const r = Math.min(num(a.rx ?? a.ry, 'rx'), w / 2, h / 2);
      if (r === 0) return `M${fmt(x)} ${fmt(y)}h${fmt(w)}v${fmt(h)}h${fmt(-w)}z`;
      const arc = (dx, dy) => `a${fmt(r)} ${fmt(r)} 0 0 1 ${fmt(dx)} ${fmt(dy)}`;
      return (
        `M${fmt(x + r)} ${fmt(y)}h${fmt(w - 2 * r)}${arc(r, r)}v${fmt(h - 2 * r)}${arc(-r, r)}` +
        `h${fmt(2 * r - w)}${arc(-r, -r)}v${fmt(2 * r - h)}${arc(r, -r)}z`
      );
    }
    default:
      throw new Error(`<${name}> is not drawn by the field icons; use path, line, circle or rect`);
  }
}

/**
 * The icon's size, its view box, stroke width and all its shapes as one path. The icons are outlines in the
 * current colour with round caps and joins; any other styling is refused rather than drawn differently.
 */
export function iconPaths(xml) {
  const root = /<svg\b([^>]*)>/.exec(xml);
  if (!root) throw new Error('no <svg> element');
  const svg = attrs(root[1]);
  const wanted = {
    fill: 'none',
    stroke: 'currentColor',
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  };
  for (const [name, value] of Object.entries(wanted)) {
    if (svg[name] !== value) throw new Error(`the <svg> must have ${name}="${value}"`);
  }
  const body = xml.slice(root.index + root[0].length).replace(/<\/svg>\s*$/, '');
  const shapes = [...body.matchAll(/<(\w+)\b([^>]*?)\/?>/g)].map(([, name, rest]) => {
    const a = attrs(rest);
    const styled = Object.keys(a).filter((key) => /^(fill|stroke|style|class|transform)/.test(key));
    if (styled.length) throw new Error(`<${name}> has its own ${styled.join(', ')}`);
    return shapePath(name, a);
  });
  const width = num(svg.width ?? 24, 'width');
  const height = num(svg.height ?? 24, 'height');
  return {
    d: shapes.join(''),
    viewBox: svg.viewBox ?? `0 0 ${width} ${height}`,
    strokeWidth: num(svg['stroke-width'] ?? 1, 'stroke-width'),
    width,
    height,
  };
}
