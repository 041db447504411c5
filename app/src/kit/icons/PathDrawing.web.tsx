import { View } from 'react-native';

import type { PathDrawingProps } from './PathDrawing';
import { pathStroke } from './pathStroke';

/**
 * The browser draws the path as the page's own SVG: react-native-svg's web layer would only make the same
 * elements, at the cost of its code in the first bundle.
 */
export function PathDrawing({ width, height, viewBox, d, fill, stroke, style }: PathDrawingProps) {
  return (
    <View style={[{ width, height }, style]}>
      <svg
        width={width}
        height={height}
        viewBox={viewBox}
        style={{ display: 'block' }}
        aria-hidden="true"
        focusable="false"
      >
        <path d={d} fill={fill} {...pathStroke(stroke)} />
      </svg>
    </View>
  );
}
