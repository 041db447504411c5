import { mdiArrowLeft, mdiChevronLeft, mdiEye, mdiEyeOff } from '@mdi/js';
import type { StyleProp, ViewStyle } from 'react-native';

import { PathDrawing } from './PathDrawing';
import { colors } from '../theme/colors';

/**
 * The glyphs of the controls drawn on the first screen (the bars' back arrows, the password field's eye), apart
 * from Icon's table of every glyph, which the web loads with the screens behind sign-in.
 */
export const controlGlyphs = {
  eye: mdiEye,
  'eye-off': mdiEyeOff,
  back: mdiArrowLeft,
  'chevron-back': mdiChevronLeft,
} as const satisfies Record<string, string>;

export type ControlIconName = keyof typeof controlGlyphs;

export interface GlyphIconProps {
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** Path data on the 24 by 24 grid of Material Design Icons, drawn as SVG; decoration, as Icon is. */
export function GlyphIcon({ d, size = 24, color = colors.white, style }: GlyphIconProps & { d: string }) {
  return <PathDrawing width={size} height={size} viewBox="0 0 24 24" d={d} fill={color} style={style} />;
}

/** A control's icon, by the same names as Icon. */
export function ControlIcon({ name, ...drawn }: GlyphIconProps & { name: ControlIconName }) {
  return <GlyphIcon d={controlGlyphs[name]} {...drawn} />;
}
