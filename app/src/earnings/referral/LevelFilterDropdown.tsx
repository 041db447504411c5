/*
 * Shows the chosen level filter on a button and opens a menu of all LEVEL_FILTERS anchored to it.
 * It keeps no selection of its own: the value comes from the parent and a choice goes back through
 * onChoose, so the button changes only once the parent passes the new value. The hook's trigger
 * ref ties the button to the menu, and its menu handle opens and closes it.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AnchoredMenu, MenuItem, useAnchoredMenu } from '../../kit/menus/AnchoredMenu';
import { typeface } from '../../kit/theme/fonts';
import { Icon } from '../../kit/icons/Icon';
import { underRightEdge } from '../../kit/menus/menuPlacement';
import { colors } from '../../kit/theme/colors';
import { LEVEL_FILTERS, levelFilterLabel } from './levelFilter';

export interface LevelFilterDropdownProps {
  /**
   * Compared with each filter's value to mark the selected item.
   */
  value: string;
  /**
   * Also called when the item already selected is tapped.
   */
  onChoose: (value: string) => void;
}

const ITEM_HEIGHT = 44;
/**
 * Built once outside the component, so each render passes the same placement.
 */
const placement = underRightEdge(4, { top: 260, right: 16 });

/** The referral list's level filter, in black on a white box. */
export function LevelFilterDropdown({ value, onChoose }: LevelFilterDropdownProps) {
  const [trigger, menu] = useAnchoredMenu();
  return (
    <>
      <Pressable
        ref={trigger}
        accessibilityRole="button"
        accessibilityLabel="Level filter"
        accessibilityValue={{ text: levelFilterLabel(value) }}
        onPress={menu.show}
        style={styles.box}
      >
        <Text style={styles.text}>{levelFilterLabel(value)}</Text>
        <Icon name="chevron-down" size={20} color={colors.black} />
      </Pressable>
      <AnchoredMenu menu={menu} placement={placement} style={styles.menu} closeLabel="Close level filter">
        {LEVEL_FILTERS.map((f) => (
          <MenuItem
            key={f.value}
            selected={f.value === value}
            onPress={() => {
              // The menu is closed before the parent hears of the choice, so it does not depend on
              // what the parent does with it.
              menu.hide();
              onChoose(f.value);
            }}
            style={styles.item}
          >
            <Text style={styles.text}>{f.label}</Text>
          </MenuItem>
        ))}
      </AnchoredMenu>
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  text: { color: colors.black, fontSize: 14, ...typeface('500') },
  menu: { backgroundColor: colors.white, borderRadius: 10, paddingVertical: 4, minWidth: 140 },
  item: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 14 },
});
