import type { StyleProp, ViewStyle } from 'react-native';

import { PathDrawing } from './PathDrawing';
import { colors } from '../theme/colors';

export interface GlyphIconProps {
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Path data on the 24 by 24 grid of Material Design Icons, drawn as decoration (the control around it carries the
 * label): the named icons draw through it, and so do the few glyphs no name covers.
 */
export function GlyphIcon({ d, size = 24, color = colors.white, style }: GlyphIconProps & { d: string }) {
  return <PathDrawing width={size} height={size} viewBox="0 0 24 24" d={d} fill={color} style={style} />;
}
