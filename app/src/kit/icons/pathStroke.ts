import type { PathDrawingProps } from './PathDrawing';

/** A path's outline attributes, the same on the phones' drawing and the web's; none when it is filled. */
export function pathStroke(stroke: PathDrawingProps['stroke']) {
  if (!stroke) return undefined;
  return {
    stroke: stroke.color,
    strokeWidth: stroke.width,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  } as const;
}
