/*
 * Shows the referral income of the selected network and lets an unpaid record be paid out. The
 * hook supplies the records, the network and the actions, and the page keeps no state of its own.
 * One of four bodies is chosen from the hook's flags, while the app bar with the network menu
 * stays above whichever body is shown. A tap on a card's payout button goes back to the hook,
 * whose reload then brings the changed records into the list.
 */
import { useEffect } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { mdiAlertCircle } from '@mdi/js';

import { connectPrivacyMode } from '../../backend/session/privacyModePreference';
import { NETWORKS } from '../../backend/network/NetworkManager';
import { CommonAppBar } from '../../kit/bars/commonAppBar';
import { CommonButton } from '../../kit/buttons/commonButton';
import { CommonGradient } from '../../kit/layout/commonGradient';
import { typeface } from '../../kit/theme/fonts';
import { colors } from '../../kit/theme/colors';
import { NetworkDropdown } from '../../network/NetworkDropdown';
import { OfflineNotice } from '../../state/connectivity/OfflineNotice';
import { StatementExport } from '../statement/StatementExport';
import { GlyphIcon } from '../../kit/icons/GlyphIcon';
import { ReferralIncomeCard } from './ReferralIncomeCard';
import { referralStatement } from './referralStatement';
import { useReferralHistory } from './useReferralHistory';

/** The user's referral income on the selected network, each unpaid record with its payout. */
export function ReferralHistoryPage() {
  const history = useReferralHistory();
  // Opened by its link after a reload, this page reads the stored choice itself.
  useEffect(() => void connectPrivacyMode(), []);

  // The order of the tests matters. The hook gives an empty array when it has no value, so testing
  // for emptiness before failure would report a failed load as "No referral history found".
  let body;
  if (history.loading) {
    // The hook also sets loading while a payout is being made, so the spinner replaces the cards
    // and no second payout can be started from them meanwhile.
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.gold} accessibilityLabel="Loading referral history" />
      </View>
    );
  } else if (history.failed) {
    body = (
      <View style={styles.centre}>
        <GlyphIcon d={mdiAlertCircle} size={40} color={colors.error} />
        <Text style={styles.text}>Failed to load referral history</Text>
        <View style={styles.retry}>
          <CommonButton title="Retry" height={40} onTap={history.retry} />
        </View>
      </View>
    );
  } else if (history.records.length === 0) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.text}>No referral history found</Text>
      </View>
    );
  } else {
    // The refresh control's own spinner stays off because a reload that sets loading swaps this
    // whole list for the centred indicator.
    body = (
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={history.retry} tintColor={colors.white} />
        }
      >
        {history.records.map((record, i) => (
          <ReferralIncomeCard
            key={i}
            record={record}
            network={history.network}
            onProcess={history.processReferral}
          />
        ))}
      </ScrollView>
    );
  }

  // The export is offered for an empty history too, giving a statement without rows, but not while
  // loading or after a failure, when an empty array could pass for a real answer.
  return (
    <CommonGradient>
      <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
        <CommonAppBar
          title="Referral History"
          trailing={
            <NetworkDropdown value={history.network} networks={NETWORKS} onChoose={history.chooseNetwork} />
          }
        />
        <OfflineNotice answeredAt={[history.answeredAt]} />
        {!history.loading && !history.failed && (
          <StatementExport
            statementOf={(range) => referralStatement(history.records, range)}
            what="referral records"
          />
        )}
        {body}
      </SafeAreaView>
    </CommonGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, paddingHorizontal: 24 },
  text: { color: colors.white, fontSize: 15, textAlign: 'center', ...typeface('500') },
  retry: { width: 140 },
  list: { padding: 16, paddingBottom: 40 },
});
