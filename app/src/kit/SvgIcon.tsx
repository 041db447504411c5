import { SvgXml } from 'react-native-svg';

import { svgIcons, type SvgIconName } from './svgIcons.generated';

export type { SvgIconName };

export interface SvgIconProps {
  name: SvgIconName;
  /** Drawn colour of the whole icon. */
  color: string;
  /** Height in points; the width follows the icon's proportions. The icon's own size when not given. */
  size?: number;
}

/** One of the field icons of assets/svgs, tinted. */
export function SvgIcon({ name, color, size }: SvgIconProps) {
  const icon = svgIcons[name];
  const height = size ?? icon.height;
  const width = (icon.width * height) / icon.height;
  return <SvgXml xml={icon.xml} width={width} height={height} color={color} aria-hidden />;
}
