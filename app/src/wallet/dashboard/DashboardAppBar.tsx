/*
 * Lays a transparent strip over the top of the screen, with the menu button at the left and the
 * privacy toggle and network choice at the right. It holds no state: the network comes in as a
 * prop, and taps go out through the callbacks. Being absolutely positioned, it takes no space, so
 * the content below must leave room for it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { NETWORKS } from '../../backend/network/NetworkManager';
import { Icon } from '../../kit/icons/Icon';
import { PrivacyToggleButton } from '../../kit/bars/PrivacyToggleButton';
import { colors } from '../../kit/theme/colors';
import { APP_BAR_HEIGHT } from '../tabFrame/layout';
import { NetworkDropdown } from '../../network/NetworkDropdown';

export interface DashboardAppBarProps {
  topInset: number;
  network: string;
  onChooseNetwork: (name: string) => void;
  onOpenMenu: () => void;
}

/** The dashboard frame's app bar, shared by the dashboard and the swap screen: menu, privacy eye, network. */
export function DashboardAppBar({ topInset, network, onChooseNetwork, onOpenMenu }: DashboardAppBarProps) {
  // The height includes the padding: with an inset of 24 the strip is 24 + APP_BAR_HEIGHT tall,
  // and the buttons are centred in the lower APP_BAR_HEIGHT, clear of the status bar.
  return (
    <View style={[styles.appBar, { paddingTop: topInset, height: topInset + APP_BAR_HEIGHT }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open menu"
        onPress={onOpenMenu}
        style={styles.menu}
        hitSlop={8}
      >
        <Icon name="menu" size={26} color={colors.white} />
      </Pressable>
      <View style={styles.actions}>
        <PrivacyToggleButton />
        <NetworkDropdown value={network} networks={NETWORKS} onChoose={onChooseNetwork} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  appBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 8,
    paddingRight: 12,
  },
  menu: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
