import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { colors } from '../theme/colors';
import { shadows } from '../theme/shadows';
import { AnchoredMenu, MenuItem, type AnchoredMenuState } from './AnchoredMenu';
import { belowOrAbove } from './menuPlacement';

const ITEM_HEIGHT = 48;
const MENU_MAX_HEIGHT = ITEM_HEIGHT * 6;

export interface ChoiceMenuProps {
  menu: AnchoredMenuState;
  choices: readonly string[];
  /** The choice marked as chosen, if any. */
  selected: string | null | undefined;
  /** Called with the picked choice once the menu has closed. */
  onPick: (choice: string) => void;
  /** What a choice's row shows. */
  renderChoice: (choice: string) => ReactNode;
}

/**
 * The menu of a drop-down on the teal card: one row per choice, six rows high at most, below its field where
 * there is room and above it otherwise.
 */
export function ChoiceMenu({ menu, choices, selected, onPick, renderChoice }: ChoiceMenuProps) {
  const menuHeight = Math.min(MENU_MAX_HEIGHT, choices.length * ITEM_HEIGHT + 16);
  const pick = (choice: string) => {
    menu.hide();
    onPick(choice);
  };
  return (
    <AnchoredMenu
      menu={menu}
      placement={belowOrAbove(menuHeight)}
      closeLabel="Close menu"
      style={styles.menu}
    >
      <ScrollView>
        {choices.map((choice, i) => (
          <MenuItem
            key={`${i}:${choice}`}
            selected={choice === selected}
            onPress={() => pick(choice)}
            style={({ pressed }) => [styles.item, (pressed || choice === selected) && styles.itemActive]}
          >
            {renderChoice(choice)}
          </MenuItem>
        ))}
      </ScrollView>
    </AnchoredMenu>
  );
}

const styles = StyleSheet.create({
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
