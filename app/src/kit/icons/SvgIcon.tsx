import { PathDrawing } from './PathDrawing';
import { svgIcons, type SvgIconName } from './svgIcons.generated';

export type { SvgIconName };

export interface SvgIconProps {
  name: SvgIconName;
  /** Drawn colour of the whole icon. */
  color: string;
  /** Height in points; the width follows the icon's proportions. The icon's own size when not given. */
  size?: number;
}

/** One of the field icons of assets/svgs, tinted: an outline drawn from its path data, no markup parsed. */
export function SvgIcon({ name, color, size }: SvgIconProps) {
  const icon = svgIcons[name];
  const height = size ?? icon.height;
  const width = (icon.width * height) / icon.height;
  return (
    <PathDrawing
      width={width}
      height={height}
      viewBox={icon.viewBox}
      d={icon.d}
      fill="none"
      stroke={{ color, width: icon.strokeWidth }}
    />
  );
}
