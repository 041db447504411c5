import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DEFAULT_NETWORK, NETWORKS, networkManager } from '../../backend/network/NetworkManager';
import { useSelectedNetwork } from '../../network/useSelectedNetwork';
import { useMpinGate } from '../../mpin/useMpinGate';
import { connectPrivacyMode } from '../../backend/session/privacyModePreference';
import { gradients } from '../../kit/theme/gradients';
import { AppDrawer } from './drawer/AppDrawer';
import { DashboardAppBar } from './DashboardAppBar';
import { pushScreen } from '../../core/navigation';
import { BottomBar } from './BottomBar';
import { DashboardTabContext } from '../tabFrame/dashboardTabControl';
import { dashboardTabs } from './dashboardTabs';
import { useTopInset } from '../tabFrame/layout';

export interface DashboardProps {
  route?: { params?: { initialIndex?: number } };
}

/** A stored network that is not offered (none at all on a first run) becomes "Ethereum", which is stored too. */
export async function loadNetwork(stored: string): Promise<string> {
  if (NETWORKS.includes(stored)) return stored;
  await networkManager().setNetwork(DEFAULT_NETWORK);
  return DEFAULT_NETWORK;
}

function tabIndex(value: number | undefined): number {
  return value !== undefined && Number.isInteger(value) && value >= 0 && value < dashboardTabs.length
    ? value
    : 0;
}

/** The signed-in user's main screen: one tab at a time, the network choice, the drawer and the swap button. */
export function Dashboard({ route }: DashboardProps) {
  useMpinGate({ mode: 'dashboard' });
  const { network, choose } = useSelectedNetwork({ resolveStored: loadNetwork });
  const [selected, setSelected] = useState(() => tabIndex(route?.params?.initialIndex));
  const [drawerOpen, setDrawerOpen] = useState(false);
  const topInset = useTopInset();
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  // The stored choice is read on the first screen a signed-in user sees.
  useEffect(() => void connectPrivacyMode(), []);
  const showTab = useCallback((index: number) => setSelected(tabIndex(index)), []);
  // A screen above that closes itself may ask for a tab (the swap screen's bar): new params, that tab.
  const asked = route?.params;
  const [seenParams, setSeenParams] = useState(asked);
  if (asked !== seenParams) {
    setSeenParams(asked);
    setSelected(tabIndex(asked?.initialIndex));
  }

  // Only the selected tab is mounted, keyed by its index: a tab starts afresh each time it is selected.
  const Tab = dashboardTabs[selected].screen;

  return (
    <View style={styles.fill}>
      <LinearGradient colors={gradients.teal} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.fill}>
        <View style={styles.fill}>
          <DashboardTabContext.Provider value={showTab}>
            <Tab key={selected} />
          </DashboardTabContext.Provider>
        </View>
        <BottomBar
          items={dashboardTabs}
          selected={selected}
          onSelect={setSelected}
          onCentre={() => pushScreen('Swap')}
        />
      </LinearGradient>

      <DashboardAppBar
        topInset={topInset}
        network={network}
        onChooseNetwork={choose}
        onOpenMenu={() => setDrawerOpen(true)}
      />

      <AppDrawer open={drawerOpen} onClose={closeDrawer} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
