/*
 * Draws the app bar's network button and the menu it opens. Pressing the button shows a menu
 * anchored to it, and choosing an item hides the menu and hands the name to the caller. No choice
 * is kept here: the button and the marked item change only when the caller passes a new value.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { NETWORK_ICONS } from '../backend/network/NetworkManager';
import { AnchoredMenu, MenuItem, useAnchoredMenu } from '../kit/menus/AnchoredMenu';
import { Icon } from '../kit/icons/Icon';
import { typeface } from '../kit/theme/fonts';
import { underRightEdge } from '../kit/menus/menuPlacement';
import { colors } from '../kit/theme/colors';

/**
 * The names serve as React keys, so they must differ from one another. A value that is not in the
 * list still shows on the button, but no item is marked.
 */
export interface NetworkDropdownProps {
  value: string;
  networks: readonly string[];
  onChoose: (name: string) => void;
}

/** Under the app bar at the right until the button has been measured. */
const placement = underRightEdge(4, { top: 96, right: 12 });

/** The app bar's network choice: the shown value is the caller's, a choice only reports back. */
export function NetworkDropdown({ value, networks, onChoose }: NetworkDropdownProps) {
  // The ref ties the menu to the button, and the menu object is shared by the button, the choice
  // handler and the menu itself.
  const [trigger, menu] = useAnchoredMenu();

  const choose = (name: string) => {
    menu.hide();
    // An empty name only closes the menu. Choosing the network already shown is still reported.
    if (name) onChoose(name);
  };

  return (
    <>
      <Pressable
        ref={trigger}
        accessibilityRole="button"
        accessibilityLabel={`Network ${value}`}
        accessibilityHint="Opens the list of networks"
        onPress={menu.show}
        style={styles.button}
      >
        <NetworkLabel name={value} />
        <Icon name="expand" size={22} color={colors.white} />
      </Pressable>
      <AnchoredMenu
        menu={menu}
        placement={placement}
        style={styles.menu}
        backdropTestID="network-menu-backdrop"
        testID="network-menu"
      >
        {networks.map((name) => (
          <MenuItem key={name} selected={name === value} onPress={() => choose(name)} style={styles.item}>
            <NetworkLabel name={name} />
          </MenuItem>
        ))}
      </AnchoredMenu>
    </>
  );
}

/**
 * Used for both the button and the menu items, so a network looks the same in each.
 */
function NetworkLabel({ name }: { name: string }) {
  // A name without an icon is drawn as text alone.
  const icon = NETWORK_ICONS[name];
  return (
    <View style={styles.label}>
      {icon && <Image source={icon} style={styles.icon} accessible={false} />}
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingLeft: 8 },
  label: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  icon: { width: 20, height: 20 },
  name: { color: colors.white, fontSize: 15, ...typeface('700') },
  menu: {
    minWidth: 160,
    backgroundColor: colors.tealDeep,
    borderRadius: 12,
    paddingVertical: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  item: { paddingHorizontal: 14, paddingVertical: 10 },
});
