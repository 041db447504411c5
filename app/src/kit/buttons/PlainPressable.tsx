import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface PlainPressableProps {
  role: 'button' | 'link';
  /** The accessible name. */
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** Phones only: the look while a finger is on it. */
  pressedStyle?: StyleProp<ViewStyle>;
  /** Phones only: how far around it a touch still counts. */
  hitSlop?: number;
  children: ReactNode;
}

/**
 * A small control drawn inside another element. On phones a Pressable; the web's (PlainPressable.web) is a
 * plain element with the same role, click and keys, as a Pressable's code costs a list's first render there.
 */
export function PlainPressable({
  role,
  label,
  onPress,
  style,
  pressedStyle,
  hitSlop,
  children,
}: PlainPressableProps) {
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={hitSlop}
      style={pressedStyle === undefined ? style : ({ pressed }) => [style, pressed && pressedStyle]}
    >
      {children}
    </Pressable>
  );
}
