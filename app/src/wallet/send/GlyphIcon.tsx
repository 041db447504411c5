import Svg, { Path } from 'react-native-svg';

/** A Material Design icon given by its path data, for the glyphs the kit's icon set does not name. */
export function GlyphIcon({ path, size, color }: { path: string; size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden importantForAccessibility="no">
      <Path d={path} fill={color} />
    </Svg>
  );
}
