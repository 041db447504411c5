import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { connectPrivacyMode } from '../../backend/session/privacyModePreference';
import { NETWORKS } from '../../backend/network/NetworkManager';
import type { KorvaneResponse } from '../../backend/records/KorvaneResponse';
import { pushScreen } from '../../core/navigation';
import { CommonAppBar } from '../../kit/bars/commonAppBar';
import { CommonGradient } from '../../kit/layout/commonGradient';
import { typeface } from '../../kit/theme/fonts';
import { Icon, type IconName } from '../../kit/icons/Icon';
import { useBottomInset } from '../../kit/layout/safeArea';
import { colors } from '../../kit/theme/colors';
import { gradients } from '../../kit/theme/gradients';
import { useAmountMask } from '../../kit/fields/useAmountMask';
import { OfflineNotice } from '../../state/connectivity/OfflineNotice';
import { NetworkDropdown } from '../../network/NetworkDropdown';
import { reminderTarget } from './reminderTarget';
import { RoiReminderSwitch } from './RoiReminderSwitch';
import { currencyLabel, twoDecimals } from './stakeFormat';
import { StakeCard } from './StakeCard';
import { stakeTimelinesOf } from './stakeTimelinesOf';
import { useKorvaneData } from './useKorvaneData';
import { useRoiReminder } from './useRoiReminder';
import { useStakeTimelines } from './useStakeTimelines';

/**
 * Amounts are formatted first and masked after, so the mask sees the final text. Without a
 * response `twoDecimals` gets undefined and gives 0.00, which keeps the card in place after a
 * failed load. The USDT heading is fixed, while the other one follows the network.
 */
function BalanceCard({ currency, response }: { currency: string; response: KorvaneResponse | null }) {
  const mask = useAmountMask();
  return (
    <LinearGradient
      colors={gradients.teal}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.balanceCard}
    >
      <Text style={styles.balanceTitle}>Balance</Text>
      <View style={styles.balanceRow}>
        <Text style={styles.balanceHeading}>{currency}</Text>
        <Text style={styles.balanceHeading}>USDT</Text>
      </View>
      <View style={styles.balanceRow}>
        <Text style={styles.balanceValue}>{mask(twoDecimals(response?.polBalance))}</Text>
        <Text style={styles.balanceValue}>{mask(twoDecimals(response?.usdtBalance))}</Text>
      </View>
    </LinearGradient>
  );
}

/**
 * One square shortcut. The whole tile is the press target, and the icon is decoration inside it.
 */
function Tile({ label, icon, onPress }: { label: string; icon: IconName; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.tile}>
      <View style={styles.tileIcon}>
        <Icon name={icon} size={26} color={colors.gold} />
      </View>
      <Text style={styles.tileLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The first tile is named after the network's coin and passes that label on, so the deposit page
 * opened from it names the same coin; on Polygon both say POL. The other two pages get no
 * parameters.
 */
function ShortcutTiles({ currency }: { currency: string }) {
  return (
    <View style={styles.tiles}>
      <Tile label={currency} icon="wallet" onPress={() => pushScreen('DepositPolPage', { currency })} />
      <Tile label="DEPOSIT" icon="wallet" onPress={() => pushScreen('DepositUsdtPage')} />
      <Tile label="REFERRAL" icon="referral" onPress={() => pushScreen('ReferralPage')} />
    </View>
  );
}

/** The stake overview: balances held on the selected network, shortcuts, and one card per stake. */
export function KorvanePage() {
  const { loading, response, network, answeredAt, chooseNetwork, reload } = useKorvaneData();
  // Opened by its link after a reload, this page reads the stored choice itself.
  useEffect(() => void connectPrivacyMode(), []);
  const bottom = useBottomInset();
  const currency = currencyLabel(network);
  const stakes = response?.data ?? null;
  const loads = useStakeTimelines(stakes, network);
  const timelines = useMemo(() => stakeTimelinesOf(loads, new Date()), [loads]);
  const target = useMemo(() => (stakes ? reminderTarget(stakes, timelines) : undefined), [stakes, timelines]);
  const reminder = useRoiReminder(target);

  return (
    <CommonGradient>
      <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
        <CommonAppBar
          title="Korvane List"
          trailing={<NetworkDropdown value={network} networks={NETWORKS} onChoose={chooseNetwork} />}
        />
        <OfflineNotice answeredAt={[answeredAt]} />
        {loading ? (
          <View style={styles.centre}>
            <ActivityIndicator color={colors.white} accessibilityLabel="Loading stakes" />
          </View>
        ) : (
          <ScrollView
            contentContainerStyle={[styles.content, { paddingBottom: 80 + bottom }]}
            refreshControl={<RefreshControl refreshing={false} onRefresh={reload} tintColor={colors.white} />}
          >
            <BalanceCard currency={currency} response={response} />
            <ShortcutTiles currency={currency} />
            {reminder.offered && stakes !== null && stakes.length > 0 && (
              <RoiReminderSwitch on={reminder.on} onChange={reminder.setOn} />
            )}
            {response === null ? (
              <Text style={styles.empty}>No Data Found</Text>
            ) : (
              response.data.map((stake, index) => (
                <StakeCard key={`${index}:${stake.id}`} stake={stake} timeline={timelines[index]} />
              ))
            )}
          </ScrollView>
        )}
      </SafeAreaView>
    </CommonGradient>
  );
}

/**
 * Headings and values both have `flex: 1`, which splits the two balance rows into equal halves and
 * keeps each amount under its currency. The icon's radius of 24 is half its 48 by 48 size and
 * makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 16, paddingTop: 8, gap: 16 },
  balanceCard: { borderRadius: 16, padding: 18, gap: 10 },
  balanceTitle: { color: colors.white, fontSize: 18, ...typeface('700') },
  balanceRow: { flexDirection: 'row' },
  balanceHeading: { flex: 1, color: colors.textSecondary, fontSize: 14, ...typeface('600') },
  balanceValue: { flex: 1, color: colors.white, fontSize: 20, ...typeface('700') },
  tiles: { flexDirection: 'row', gap: 12 },
  tile: {
    flex: 1,
    aspectRatio: 1,
    borderRadius: 16,
    backgroundColor: colors.tealCard,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  tileIcon: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.goldTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { color: colors.white, fontSize: 13, ...typeface('700') },
  empty: { color: colors.white, fontSize: 15, textAlign: 'center', marginTop: 12, ...typeface('500') },
});
