import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text } from 'react-native';

import { btnTxtColor, palette } from '../theme/palette';
import { colors } from '../theme/colors';
import { legibleOn } from '../theme/legibleOn';
import { typeface } from '../theme/fonts';

export interface BottomRectangularBtnProps {
  title: string;
  onTap: () => void;
  /** Outlined instead of filled. */
  onlyBorder?: boolean;
}

/** The palette family's main button: full width, never disabled. */
export const BottomRectangularBtn = observer(function BottomRectangularBtn({
  title,
  onTap,
  onlyBorder = false,
}: BottomRectangularBtnProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [
        styles.button,
        onlyBorder
          ? { borderColor: palette.primaryColor, borderWidth: StyleSheet.hairlineWidth * 2 }
          : { backgroundColor: palette.primaryColor },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.title, { color: onlyBorder ? outlinedTitleColor() : btnTxtColor }]}>{title}</Text>
    </Pressable>
  );
});

/** The outlined title in the primary colour, or in the light teal where the primary is too dark to read. */
function outlinedTitleColor(): string {
  return legibleOn(palette.primaryBackgroundColor, palette.primaryColor, colors.tealTop);
}

const styles = StyleSheet.create({
  button: { width: '100%', height: 50, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
  title: { fontSize: 16, textAlign: 'center', ...typeface() },
});
