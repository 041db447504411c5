/*
 * Shows the current choice in a field and, on a press, lists the items in a modal menu. Opening
 * measures the field in the window; the menu is centred until that result arrives, then moves next
 * to the field. A pick closes the menu and goes to the caller, and the field keeps showing the
 * `value` prop, so nothing changes unless the caller passes a new one.
 */
import { useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { tealCard } from './commonField';
import { typeface } from './fonts';
import { Icon } from './Icon';
import { teal } from './theme/tealColors';

export interface CommonDropdownFieldProps {
  /**
   * Duplicates are allowed, as row keys include the index; each row equal to `value` is
   * highlighted.
   */
  items: readonly string[];
  /** Called with the picked choice; the screen decides whether to keep it. */
  onChanged: (value: string) => void;
  /**
   * When empty, `hintText` becomes the accessible name.
   */
  label: string;
  /** The choice shown; the hint shows while it is absent. */
  value?: string | null;
  hintText?: string;
}

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The rows' style uses this same height, which keeps the menu height computed below true to what
 * is drawn.
 */
const ITEM_HEIGHT = 48;
/**
 * 288, vertical padding included, so a full menu shows a little under six rows and scrolls.
 */
const MENU_MAX_HEIGHT = ITEM_HEIGHT * 6;

/** A labelled drop-down on the teal card; its menu opens over the screen, next to the field when there is room. */
export function CommonDropdownField({
  items,
  onChanged,
  label,
  value,
  hintText = 'Select',
}: CommonDropdownFieldProps) {
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const fieldRef = useRef<View>(null);
  const window = useWindowDimensions();
  // An empty string counts as a choice and hides the hint.
  const hasValue = value !== undefined && value !== null;

  const openMenu = () => {
    if (items.length === 0) return;
    // Drops the last position, since the field may have moved since then.
    setAnchor(null);
    setOpen(true);
    fieldRef.current?.measureInWindow((x, y, width, height) => {
      // A zero-width measurement is ignored, leaving the menu centred.
      if (width > 0) setAnchor({ x, y, width, height });
    });
  };
  const pick = (choice: string) => {
    setOpen(false);
    onChanged(choice);
  };

  // The 16 is the menu's padding, 8 above and below: three items need 160, while six need 304 and
  // are capped at 288.
  const menuHeight = Math.min(MENU_MAX_HEIGHT, items.length * ITEM_HEIGHT + 16);
  // With a window 800 high and a menu of 160, a field 60 high at y 100 puts the menu at 160. At y
  // 700 it would end at 920, so it goes above, at 540. The minimum of 8 keeps the top on screen.
  const menuPlace = anchor
    ? {
        left: anchor.x,
        width: anchor.width,
        top:
          anchor.y + anchor.height + menuHeight <= window.height
            ? anchor.y + anchor.height
            : Math.max(8, anchor.y - menuHeight),
      }
    : styles.menuCentred;

  // `collapsable={false}` keeps Android from flattening this view away, which would leave nothing
  // to measure.
  return (
    <View ref={fieldRef} collapsable={false} style={[tealCard.card, tealCard.dropdownShadow]}>
      <Text style={tealCard.label}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label !== '' ? label : hintText}
        accessibilityValue={{ text: hasValue ? value : hintText }}
        accessibilityState={{ expanded: open, disabled: items.length === 0 }}
        onPress={openMenu}
        style={styles.button}
      >
        <Text numberOfLines={1} style={[styles.text, hasValue ? styles.value : styles.hint]}>
          {hasValue ? value : hintText}
        </Text>
        <Icon name="chevron-down" size={24} color={teal.white} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close menu"
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen(false)}
        />
        <View accessibilityRole="menu" style={[styles.menu, menuPlace, { maxHeight: MENU_MAX_HEIGHT }]}>
          <ScrollView>
            {items.map((choice, i) => (
              <Pressable
                key={`${i}:${choice}`}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: choice === value }}
                onPress={() => pick(choice)}
                style={({ pressed }) => [styles.item, (pressed || choice === value) && styles.itemActive]}
              >
                <Text numberOfLines={1} style={[styles.text, styles.value]}>
                  {choice}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 4, minHeight: 32, flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, fontSize: 14, ...typeface('500') },
  value: { color: teal.white },
  hint: { color: teal.dropdownHint },
  menu: {
    position: 'absolute',
    backgroundColor: teal.field,
    borderRadius: 8,
    paddingVertical: 8,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.4)',
  },
  menuCentred: { left: 24, right: 24, top: '40%' },
  item: { height: ITEM_HEIGHT, paddingHorizontal: 16, justifyContent: 'center' },
  itemActive: { backgroundColor: 'rgba(255,255,255,0.08)' },
});
