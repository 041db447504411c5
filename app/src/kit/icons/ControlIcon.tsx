import { mdiArrowLeft, mdiChevronLeft, mdiEye, mdiEyeOff } from '@mdi/js';

import { GlyphIcon, type GlyphIconProps } from './GlyphIcon';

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

/** A control's icon, by the same names as Icon. */
export function ControlIcon({ name, ...drawn }: GlyphIconProps & { name: ControlIconName }) {
  return <GlyphIcon d={controlGlyphs[name]} {...drawn} />;
}
