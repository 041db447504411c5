/*
 * Draws the swap route around one view model, which holds the tokens, amounts, balances and result
 * that the parts of the screen show. User input reaches it as method calls from the inputs, the
 * direction button, the swipe and the network menu; changes come back through `observer`, which
 * renders again when an observable value read during rendering changes. The view model lives as
 * long as the mounted screen: it is started after the first render and disposed on unmount. The
 * drawer's open flag is kept in the screen itself, and the bottom bar works on the navigation
 * stack without touching the view model.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { backToBelow, pushScreen, replaceScreen, Routes } from '../../core/navigation';
import { CommonGradient } from '../../kit/layout/commonGradient';
import { CommonSwipeButton } from '../../kit/buttons/CommonSwipeButton';
import { typeface } from '../../kit/theme/fonts';
import { Icon } from '../../kit/icons/Icon';
import { connectPrivacyMode } from '../../backend/session/privacyModePreference';
import { colors } from '../../kit/theme/colors';
import { OfflineNotice } from '../../state/connectivity/OfflineNotice';
import { BottomBar } from '../dashboard/BottomBar';
import { dashboardTabs } from '../dashboard/dashboardTabs';
import { AppDrawer } from '../dashboard/drawer/AppDrawer';
import { DashboardAppBar } from '../dashboard/DashboardAppBar';
import { useDashboardTopRoom, useTopInset } from '../tabFrame/layout';
import { SwapSuccessDialog } from './SwapSuccessDialog';
import { SwapViewModel } from './SwapViewModel';
import { TokenInput } from './TokenInput';
import { TokenSheet } from './TokenSheet';

/** The bar always lights "Home", whatever the swap screen shows. */
const HOME_TAB = 0;

/** The routes that draw a dashboard. */
const DASHBOARDS = ['Dashboard', Routes.home, Routes.welcome];

/**
 * A bar item goes back to the dashboard beneath, on that tab; only without one beneath (a swap opened by its
 * address) does it put a dashboard in this screen's place. Stacking a new dashboard each time would keep every
 * earlier one alive.
 */
const openDashboardTab = (index: number) => {
  // Only the screen directly beneath counts. From Dashboard, Swap, Swap a tap on "Receive" finds
  // another swap there, so the top one is replaced and the stack becomes Dashboard, Swap,
  // Dashboard with `initialIndex` 2.
  if (!backToBelow(DASHBOARDS, { initialIndex: index })) replaceScreen('Dashboard', { initialIndex: index });
};
const pushSwap = () => pushScreen('Swap');

/** The swap route: the dashboard's frame around the pay and receive card and the swipe that submits. */
export const Swap = observer(function Swap() {
  // The initializer function runs only on the first render, so typed amounts and chosen tokens
  // survive later renders. `new SwapViewModel()` passed directly would build an unused instance on
  // each one.
  const [vm] = useState(() => new SwapViewModel());
  const [drawerOpen, setDrawerOpen] = useState(false);
  const topInset = useTopInset();
  const topRoom = useDashboardTopRoom();
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  // The arrow keeps `vm` as `this` inside `_executeSwap`, which passing the bare method would
  // lose.
  const executeSwap = useCallback(() => vm._executeSwap(), [vm]);

  // Starting in an effect keeps the requests out of rendering. The cleanup has to dispose the same
  // instance, or a waiting estimate would outlive the screen.
  useEffect(() => {
    vm.start();
    return () => vm.dispose();
  }, [vm]);
  // `void` discards the call's result, because React takes whatever an effect returns as its
  // cleanup function.
  useEffect(() => void connectPrivacyMode(), []);

  // A running swap takes precedence over a token list that is loading at the same time, and null
  // removes the overlay.
  const busyText = vm.swapping ? 'Processing swap...' : vm.loadingTokens ? 'Loading tokens...' : null;

  // Later siblings are drawn over earlier ones, so the app bar, drawer, sheet and dialog come
  // after the gradient. The busy overlay fills only the inner view around the scroll area, which
  // leaves the bottom bar outside it.
  return (
    <View style={styles.fill}>
      <CommonGradient>
        <View style={styles.fill}>
          <ScrollView contentContainerStyle={[styles.content, { paddingTop: topRoom }]}>
            <OfflineNotice answeredAt={[vm.answeredAt.tokens, vm.answeredAt.pay, vm.answeredAt.receive]} />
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
              {/* The overlay names what is under way; its spinner adds nothing to that. */}
              <ActivityIndicator size="large" color={colors.info} aria-hidden />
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

      <DashboardAppBar
        topInset={topInset}
        network={vm.network}
        onChooseNetwork={(name) => vm.chooseNetwork(name)}
        onOpenMenu={() => setDrawerOpen(true)}
      />

      <AppDrawer open={drawerOpen} onClose={closeDrawer} />
      <TokenSheet vm={vm} />
      <SwapSuccessDialog done={vm.done} onClose={() => vm.closeSuccessDialog()} />
    </View>
  );
});

/**
 * `overlay` is positioned against its parent view, so moving it in the tree changes what it
 * covers. The radius of `direction` is half its 44 point sides, which makes it a circle; change
 * them together.
 */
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
});
