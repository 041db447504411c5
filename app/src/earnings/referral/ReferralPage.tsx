/*
 * Shows the user's referral ID and sponsor above a team list that can be narrowed by level. The
 * hook loads all of this as one reply, and the page filters the loaded entries itself, so choosing
 * a level sends no request. Loading and failure change only the list area, while the brand card,
 * the filter and the app bar stay in place. The brand card's withdraw action leads to the referral
 * history page.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { mdiAlertCircle } from '@mdi/js';

import { connectPrivacyMode } from '../../backend/session/privacyModePreference';
import { pushScreen } from '../../core/navigation';
import { NETWORKS } from '../../backend/network/NetworkManager';
import { CommonAppBar } from '../../kit/bars/commonAppBar';
import { CommonButton } from '../../kit/buttons/commonButton';
import { CommonGradient } from '../../kit/layout/commonGradient';
import { typeface } from '../../kit/theme/fonts';
import { colors } from '../../kit/theme/colors';
import { OfflineNotice } from '../../state/connectivity/OfflineNotice';
import { NetworkDropdown } from '../../network/NetworkDropdown';
import { ALL_LEVELS, passesLevelFilter } from './levelFilter';
import { LevelFilterDropdown } from './LevelFilterDropdown';
import { GlyphIcon } from '../../kit/icons/GlyphIcon';
import { ReferralBrandCard } from './ReferralBrandCard';
import { ReferralCard } from './ReferralCard';
import { useReferralTeam } from './useReferralTeam';

/** The user's referral ID, sponsor and team, with a level filter. */
export function ReferralPage() {
  // Until a reply is there the hook gives empty strings for the ID and sponsor and an empty array
  // for the team, so the brand card can be drawn in every state. A missing user id is answered as
  // a failure, which brings up the retry branch.
  const team = useReferralTeam();
  // Opened by its link after a reload, this page reads the stored choice itself.
  useEffect(() => void connectPrivacyMode(), []);
  // Kept in the page rather than in the list, so the chosen level survives a reload or a change of
  // network.
  const [filter, setFilter] = useState(ALL_LEVELS);

  let list;
  if (team.loading) {
    list = <ActivityIndicator color={colors.gold} accessibilityLabel="Loading referrals" />;
  } else if (team.failed) {
    // Retry and pulling down call the same reload, so both ways out of a failure behave alike.
    list = (
      <View style={styles.failed}>
        <GlyphIcon d={mdiAlertCircle} size={40} color={colors.error} />
        <Text style={styles.failedText}>Failed to load referrals</Text>
        <View style={styles.retry}>
          <CommonButton title="Retry" height={40} onTap={team.reload} />
        </View>
      </View>
    );
  } else {
    // Levels are compared as text: with filter "2", an entry of level "2" stays, while one of
    // level "3" or without a level drops out. "All" keeps all three.
    const shown = team.entries.filter((entry) => passesLevelFilter(entry, filter));
    // Tests the filtered list, so the same text covers an empty team and a level that nobody in
    // the team has.
    list =
      shown.length === 0 ? (
        <Text style={styles.empty}>No referrals found</Text>
      ) : (
        shown.map((entry, i) => <ReferralCard key={i} entry={entry} />)
      );
  }

  // The scroll view wraps the failed and empty states as well, so pulling down to reload works in
  // them too.
  return (
    <CommonGradient>
      <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
        <CommonAppBar
          title="Referral List"
          trailing={
            <NetworkDropdown value={team.network} networks={NETWORKS} onChoose={team.chooseNetwork} />
          }
        />
        <OfflineNotice answeredAt={[team.answeredAt]} />
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl refreshing={false} onRefresh={team.reload} tintColor={colors.white} />
          }
        >
          <ReferralBrandCard
            referralId={team.referralId}
            sponsorName={team.sponsorName}
            sponsorReferralId={team.sponsorReferralId}
            onWithdraw={() => pushScreen('ReferralHistoryPage')}
          />
          <View style={styles.header}>
            <Text style={styles.title}>Your Referrals</Text>
            <LevelFilterDropdown value={filter} onChoose={setFilter} />
          </View>
          {list}
        </ScrollView>
      </SafeAreaView>
    </CommonGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 40, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: colors.white, fontSize: 18, ...typeface('700') },
  failed: { alignItems: 'center', gap: 10, paddingVertical: 16 },
  failedText: { color: colors.white, fontSize: 15, ...typeface('500') },
  retry: { width: 140 },
  empty: { color: colors.white, fontSize: 15, textAlign: 'center', ...typeface('500') },
});
