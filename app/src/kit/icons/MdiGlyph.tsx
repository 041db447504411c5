import Svg, { Path } from 'react-native-svg';

/** A Material Design glyph given by its path data, for the few the kit's icon set does not name. Decoration. */
export function MdiGlyph({ path, size, color }: { path: string; size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden importantForAccessibility="no">
      <Path d={path} fill={color} />
    </Svg>
  );
}
