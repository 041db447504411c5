import type { KeyboardEvent, MouseEvent } from 'react';
import { StyleSheet } from 'react-native';

import { DomView } from '../layout/DomView';
import type { PlainPressableProps } from './PlainPressable';

/**
 * The web's PlainPressable: an element with the role, a tab stop, that a click presses. For a button
 * react-native-web draws the browser's own, which Enter and Space click; a link is drawn without an address,
 * so Enter is handled here. No pressed look; the pointer shows it can be pressed.
 */
export function PlainPressable({ role, label, onPress, style, children }: PlainPressableProps) {
  const onClick = (event: MouseEvent<HTMLElement>) => {
    // As a Pressable does: the element around it never takes this click for its own.
    event.stopPropagation();
    onPress();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key === 'Enter' && !event.repeat && event.target === event.currentTarget) onPress();
  };
  return (
    <DomView
      role={role}
      aria-label={label}
      onClick={onClick}
      onKeyDown={role === 'link' ? onKeyDown : undefined}
      style={[styles.pressable, style]}
    >
      {children}
    </DomView>
  );
}

const styles = StyleSheet.create({
  pressable: { cursor: 'pointer' },
});
