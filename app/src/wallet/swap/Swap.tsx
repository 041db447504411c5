import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NETWORKS } from '../../backend/network/NetworkManager';
import { pushScreen, replaceScreen } from '../../core/navigation';
import { CommonGradient } from '../../kit/commonGradient';
import { CommonSwipeButton } from '../../kit/CommonSwipeButton';
import { typeface } from '../../kit/fonts';
import { Icon } from '../../kit/Icon';
import { PrivacyToggleButton } from '../../kit/PrivacyToggleButton';
import { connectPrivacyMode } from '../../backend/session/privacyModePreference';
import { colors } from '../../kit/theme/colors';
import { BottomBar } from '../dashboard/BottomBar';
import { dashboardTabs } from '../dashboard/dashboardTabs';
import { AppDrawer } from '../dashboard/drawer/AppDrawer';
import { APP_BAR_HEIGHT, useDashboardTopRoom, useTopInset } from '../dashboard/layout';
import { NetworkDropdown } from '../dashboard/NetworkDropdown';
import { SwapSuccessDialog } from './SwapSuccessDialog';
import { SwapViewModel } from './SwapViewModel';
import { TokenInput } from './TokenInput';
import { TokenSheet } from './TokenSheet';

/** The bar always lights "Home", whatever the swap screen shows. */
const HOME_TAB = 0;

/** A bar item replaces this screen with a dashboard on that tab; the dashboard beneath stays. */
const openDashboardTab = (index: number) => replaceScreen('Dashboard', { initialIndex: index });
const pushSwap = () => pushScreen('Swap');

/** The swap route: the dashboard's frame around the pay and receive card and the swipe that submits. */
export const Swap = observer(function Swap() {
  const [vm] = useState(() => new SwapViewModel());
  const [drawerOpen, setDrawerOpen] = useState(false);
  const topInset = useTopInset();
  const topRoom = useDashboardTopRoom();
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const executeSwap = useCallback(() => vm._executeSwap(), [vm]);

  useEffect(() => {
    vm.start();
    return () => vm.dispose();
  }, [vm]);
  useEffect(() => void connectPrivacyMode(), []);

  const busyText = vm.swapping ? 'Processing swap...' : vm.loadingTokens ? 'Loading tokens...' : null;

  return (
    <View style={styles.fill}>
      <CommonGradient>
        <View style={styles.fill}>
          <ScrollView contentContainerStyle={[styles.content, { paddingTop: topRoom }]}>
            <View style={styles.card}>
              <TokenInput vm={vm} side="pay" />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Switch pay and receive"
                onPress={() => vm._swapDirection()}
                style={styles.direction}
              >
                <Icon name="swap" size={26} color={colors.tealDeep} style={styles.vertical} />
              </Pressable>
              <TokenInput vm={vm} side="receive" />
            </View>
            <CommonSwipeButton label="Swipe to Swap" onSwipe={executeSwap} />
          </ScrollView>
          {busyText !== null && (
            <View style={styles.overlay} accessibilityRole="progressbar" accessibilityLabel={busyText}>
              <ActivityIndicator size="large" color={colors.info} />
              <Text style={styles.overlayText}>{busyText}</Text>
            </View>
          )}
        </View>
        <BottomBar
          items={dashboardTabs}
          selected={HOME_TAB}
          onSelect={openDashboardTab}
          onCentre={pushSwap}
        />
      </CommonGradient>

      <View style={[styles.appBar, { paddingTop: topInset, height: topInset + APP_BAR_HEIGHT }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Open menu"
          onPress={() => setDrawerOpen(true)}
          style={styles.menu}
          hitSlop={8}
        >
          <Icon name="menu" size={26} color={colors.white} />
        </Pressable>
        <View style={styles.actions}>
          <PrivacyToggleButton />
          <NetworkDropdown
            value={vm.network}
            networks={NETWORKS}
            onChoose={(name) => vm.chooseNetwork(name)}
          />
        </View>
      </View>

      <AppDrawer open={drawerOpen} onClose={closeDrawer} />
      <TokenSheet vm={vm} />
      <SwapSuccessDialog done={vm.done} onClose={() => vm.closeSuccessDialog()} />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 40, gap: 24 },
  card: {
    borderRadius: 20,
    padding: 16,
    gap: 12,
    backgroundColor: colors.glass,
    borderWidth: 1,
    borderColor: colors.veil,
  },
  direction: {
    alignSelf: 'center',
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  vertical: { transform: [{ rotate: '90deg' }] },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.loaderScrim,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
  },
  overlayText: { color: colors.white, fontSize: 15, ...typeface('600') },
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
