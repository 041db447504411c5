import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { decorative } from './decorative';
import { pathStroke } from './pathStroke';

export interface PathDrawingProps {
  width: number;
  height: number;
  viewBox: string;
  /** Path data. */
  d: string;
  /** Filled in this colour, or outlined when `stroke` is given. */
  fill: string;
  stroke?: { color: string; width: number };
  style?: StyleProp<ViewStyle>;
}

/** One SVG path, drawn as decoration (the control around it carries the label). The web's is PathDrawing.web. */
export function PathDrawing({ width, height, viewBox, d, fill, stroke, style }: PathDrawingProps) {
  return (
    <Svg width={width} height={height} viewBox={viewBox} style={style} {...decorative}>
      <Path d={d} fill={fill} {...pathStroke(stroke)} />
    </Svg>
  );
}
