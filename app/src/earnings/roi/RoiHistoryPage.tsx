import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { connectPrivacyMode } from '../../backend/session/privacyModePreference';
import { NETWORKS } from '../../backend/network/NetworkManager';
import { CommonAppBar } from '../../kit/bars/commonAppBar';
import { CommonGradient } from '../../kit/layout/commonGradient';
import { typeface } from '../../kit/theme/fonts';
import { colors } from '../../kit/theme/colors';
import { OfflineNotice } from '../../state/connectivity/OfflineNotice';
import { NetworkDropdown } from '../../network/NetworkDropdown';
import { CountdownClock } from './CountdownClock';
import { RoiHistoryList } from './RoiHistoryList';
import { roiStatement } from './roiStatement';
import { StatementExport } from '../statement/StatementExport';
import { useRoiHistory } from './useRoiHistory';

export interface RoiHistoryPageProps {
  route: { params: { stakeId: string } };
}

/** The ROI records of one stake, each counting down to its payout. */
export function RoiHistoryPage({ route }: RoiHistoryPageProps) {
  const history = useRoiHistory(route.params.stakeId);
  // Opened by its link after a reload, this page reads the stored choice itself.
  useEffect(() => void connectPrivacyMode(), []);
  const [clock] = useState(() => new CountdownClock());
  useEffect(() => () => clock.stop(), [clock]);

  const outcome = history.roiFuture;
  const records = outcome?.state === 'loaded' ? outcome.records : undefined;

  let body;
  if (history.userId === '' || outcome.state === 'pending') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.white} accessibilityLabel="Loading ROI history" />
      </View>
    );
  } else if (outcome.state === 'failed') {
    body = (
      <View style={styles.centre}>
        <Text style={styles.error}>{'Error: ' + outcome.message}</Text>
      </View>
    );
  } else if (outcome.records.length === 0) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.empty}>No ROI History Found</Text>
      </View>
    );
  } else {
    body = (
      <RoiHistoryList
        records={outcome.records}
        network={history.network}
        clock={clock}
        onWithdraw={history.withdrawRoi}
        onRefresh={history.reload}
      />
    );
  }

  return (
    <CommonGradient>
      <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
        <CommonAppBar
          title="ROI History"
          trailing={
            <NetworkDropdown value={history.network} networks={NETWORKS} onChoose={history.chooseNetwork} />
          }
        />
        <OfflineNotice answeredAt={[history.answeredAt]} />
        {records !== undefined && history.userId !== '' && (
          <StatementExport statementOf={(range) => roiStatement(records, range)} what="ROI records" />
        )}
        {body}
      </SafeAreaView>
    </CommonGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  error: { color: colors.errorLight, fontSize: 14, textAlign: 'center', ...typeface('500') },
  empty: { color: colors.white, fontSize: 15, ...typeface('500') },
});
