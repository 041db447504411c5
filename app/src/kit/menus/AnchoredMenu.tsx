import { useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { AnchorRect, MenuPlacement } from './menuPlacement';

export interface AnchoredMenuState {
  open: boolean;
  /** The trigger as measured when the menu opened; null until the measurement arrives. */
  anchor: AnchorRect | null;
  show: () => void;
  hide: () => void;
}

/**
 * Open state and trigger position of one anchored menu, and the ref that goes on the view the menu hangs from.
 */
export function useAnchoredMenu(): [RefObject<View | null>, AnchoredMenuState] {
  const triggerRef = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<AnchorRect | null>(null);
  const show = () => {
    setAnchor(null);
    setOpen(true);
    triggerRef.current?.measureInWindow((x, y, width, height) => {
      // A trigger that has not been laid out measures 0 wide: the placement's fallback stays.
      if (width > 0) setAnchor({ x, y, width, height });
    });
  };
  return [triggerRef, { open, anchor, show, hide: () => setOpen(false) }];
}

export interface AnchoredMenuProps {
  menu: AnchoredMenuState;
  placement: MenuPlacement;
  /** The menu's own looks. */
  style?: StyleProp<ViewStyle>;
  /** Names the backdrop, which then is a button for assistive technology; without it the backdrop is hidden. */
  closeLabel?: string;
  backdropTestID?: string;
  testID?: string;
  children: ReactNode;
}

/** A menu over the screen beside its trigger; a tap beside it or the back action closes it without a choice. */
export function AnchoredMenu({
  menu,
  placement,
  style,
  closeLabel,
  backdropTestID,
  testID,
  children,
}: AnchoredMenuProps) {
  const window = useWindowDimensions();
  const backdropA11y =
    closeLabel !== undefined
      ? { accessibilityRole: 'button' as const, accessibilityLabel: closeLabel }
      : { accessible: false };
  return (
    <Modal visible={menu.open} transparent animationType="fade" onRequestClose={menu.hide}>
      <Pressable
        {...backdropA11y}
        testID={backdropTestID}
        style={StyleSheet.absoluteFill}
        onPress={menu.hide}
      />
      {menu.open && (
        <View
          accessibilityRole="menu"
          testID={testID}
          style={[styles.menu, style, placement(menu.anchor, window)]}
        >
          {children}
        </View>
      )}
    </Modal>
  );
}

export interface MenuItemProps {
  selected: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
  children: ReactNode;
}

/** One choice of an anchored menu. */
export function MenuItem({ selected, onPress, style, children }: MenuItemProps) {
  return (
    <Pressable accessibilityRole="menuitem" accessibilityState={{ selected }} onPress={onPress} style={style}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ menu: { position: 'absolute' } });
