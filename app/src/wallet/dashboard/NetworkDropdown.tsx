/*
 * Shows the current network as a button and, once pressed, a modal list placed just under it. One
 * state, `anchor`, both opens the menu and positions it: null means closed. Pressing the button
 * sets it; a choice, a tap on the backdrop or the system's back request clears it.
 */
import { useRef, useState } from 'react';
import { Dimensions, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { NETWORK_ICONS } from '../../backend/network/NetworkManager';
import { Icon } from '../../kit/Icon';
import { typeface } from '../../kit/fonts';

export interface NetworkDropdownProps {
  value: string;
  networks: readonly string[];
  onChoose: (name: string) => void;
}

/**
 * Spread straight into the menu's style, so the field names must stay valid style properties.
 */
interface Anchor {
  top: number;
  right: number;
}

/** The app bar's network choice: the shown value is the caller's, a choice only reports back. */
export function NetworkDropdown({ value, networks, onChoose }: NetworkDropdownProps) {
  const button = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);

  // Measuring answers through a callback, so a fixed position opens the menu at once and the
  // measured one then replaces it.
  const open = () => {
    setAnchor({ top: 96, right: 12 });
    button.current?.measureInWindow((x, y, width, height) => {
      // A button at x 280, y 50, sized 98 by 34 in a window 390 wide gives top 88 and right 390 -
      // 378 = 12, aligning the right edges; the menu keeps at least 8 from the window's edge.
      setAnchor({ top: y + height + 4, right: Math.max(8, Dimensions.get('window').width - (x + width)) });
    });
  };

  const choose = (name: string) => {
    setAnchor(null);
    // An empty name only closes the menu. Picking the network already shown is still reported, so
    // the caller must accept a repeat.
    if (name) onChoose(name);
  };

  return (
    <>
      <Pressable
        ref={button}
        accessibilityRole="button"
        accessibilityLabel={`Network ${value}`}
        accessibilityHint="Opens the list of networks"
        onPress={open}
        style={styles.button}
      >
        <NetworkLabel name={value} />
        <Icon name="keyboard-arrow-down" size={22} color="#FFFFFF" />
      </Pressable>
      <Modal
        visible={anchor !== null}
        transparent
        animationType="fade"
        onRequestClose={() => setAnchor(null)}
      >
        <Pressable
          testID="network-menu-backdrop"
          accessible={false}
          style={styles.backdrop}
          onPress={() => setAnchor(null)}
        />
        {anchor && (
          <View style={[styles.menu, anchor]} accessibilityRole="menu" testID="network-menu">
            {networks.map((name) => (
              <Pressable
                key={name}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: name === value }}
                onPress={() => choose(name)}
                style={styles.item}
              >
                <NetworkLabel name={name} />
              </Pressable>
            ))}
          </View>
        )}
      </Modal>
    </>
  );
}

function NetworkLabel({ name }: { name: string }) {
  // A name without an entry in NETWORK_ICONS is shown as text alone.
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
  name: { color: '#FFFFFF', fontSize: 15, ...typeface('700') },
  backdrop: { ...StyleSheet.absoluteFill },
  menu: {
    position: 'absolute',
    minWidth: 160,
    backgroundColor: '#062F36',
    borderRadius: 12,
    paddingVertical: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  item: { paddingHorizontal: 14, paddingVertical: 10 },
});
