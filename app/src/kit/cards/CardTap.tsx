import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface CardTapProps {
  onOpen: () => void;
  style: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * A card that a tap anywhere opens, except on a control it holds (which takes its own touches). It is no
 * control itself: controls must not sit inside another, so screen readers and keyboards reach it through one
 * of its own. On the web, CardTap.web.
 */
export function CardTap({ onOpen, style, testID, children }: CardTapProps) {
  return (
    <Pressable onPress={onOpen} accessible={false} focusable={false} style={style} testID={testID}>
      {children}
    </Pressable>
  );
}
