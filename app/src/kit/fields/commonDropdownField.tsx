import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AnchoredMenu, MenuItem, useAnchoredMenu } from '../menus/AnchoredMenu';
import { tealCard } from './commonField';
import { typeface } from '../theme/fonts';
import { Icon } from '../icons/Icon';
import { belowOrAbove } from '../menus/menuPlacement';
import { colors } from '../theme/colors';
import { shadows } from '../theme/shadows';

export interface CommonDropdownFieldProps {
  items: readonly string[];
  /** Called with the picked choice; the screen decides whether to keep it. */
  onChanged: (value: string) => void;
  label: string;
  /** The choice shown; the hint shows while it is absent. */
  value?: string | null;
  hintText?: string;
}

const ITEM_HEIGHT = 48;
const MENU_MAX_HEIGHT = ITEM_HEIGHT * 6;

/** A labelled drop-down on the teal card; its menu opens over the screen, next to the field when there is room. */
export function CommonDropdownField({
  items,
  onChanged,
  label,
  value,
  hintText = 'Select',
}: CommonDropdownFieldProps) {
  const [trigger, menu] = useAnchoredMenu();
  const hasValue = value !== undefined && value !== null;

  const openMenu = () => {
    if (items.length > 0) menu.show();
  };
  const pick = (choice: string) => {
    menu.hide();
    onChanged(choice);
  };

  const menuHeight = Math.min(MENU_MAX_HEIGHT, items.length * ITEM_HEIGHT + 16);

  return (
    <View ref={trigger} collapsable={false} style={[tealCard.card, tealCard.dropdownShadow]}>
      <Text style={tealCard.label}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label !== '' ? label : hintText}
        accessibilityValue={{ text: hasValue ? value : hintText }}
        accessibilityState={{ expanded: menu.open, disabled: items.length === 0 }}
        onPress={openMenu}
        style={styles.button}
      >
        <Text numberOfLines={1} style={[styles.text, hasValue ? styles.value : styles.hint]}>
          {hasValue ? value : hintText}
        </Text>
        <Icon name="chevron-down" size={24} color={colors.white} />
      </Pressable>
      <AnchoredMenu
        menu={menu}
        placement={belowOrAbove(menuHeight)}
        closeLabel="Close menu"
        style={styles.menu}
      >
        <ScrollView>
          {items.map((choice, i) => (
            <MenuItem
              key={`${i}:${choice}`}
              selected={choice === value}
              onPress={() => pick(choice)}
              style={({ pressed }) => [styles.item, (pressed || choice === value) && styles.itemActive]}
            >
              <Text numberOfLines={1} style={[styles.text, styles.value]}>
                {choice}
              </Text>
            </MenuItem>
          ))}
        </ScrollView>
      </AnchoredMenu>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 4, minHeight: 32, flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, fontSize: 14, ...typeface('500') },
  value: { color: colors.white },
  hint: { color: colors.textFaint },
  menu: {
    maxHeight: MENU_MAX_HEIGHT,
    backgroundColor: colors.tealDeep,
    borderRadius: 8,
    paddingVertical: 8,
    boxShadow: shadows.menu,
  },
  item: { height: ITEM_HEIGHT, paddingHorizontal: 16, justifyContent: 'center' },
  itemActive: { backgroundColor: colors.rowPressed },
});
