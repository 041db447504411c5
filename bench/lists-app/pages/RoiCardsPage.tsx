import type { RoiHistoryModel } from '@korvane/app/src/backend/records/RoiHistoryModel';
import { CountdownClock } from '@korvane/app/src/earnings/roi/CountdownClock';
import { RoiHistoryCard } from '@korvane/app/src/earnings/roi/RoiHistoryCard';
import { useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { pageMarks } from './marks';

const ignore = () => undefined;

/**
 * The ROI history's list as its page builds it, one clock for every card. The page's app bar, network choice and
 * loading around it are left out: they need the backend.
 */
export function RoiCardsPage({ records }: { records: RoiHistoryModel[] }) {
  const [clock] = useState(() => new CountdownClock());
  useEffect(() => () => clock.stop(), [clock]);
  useEffect(() => {
    pageMarks().cardsShownAt = performance.now();
  }, []);
  return (
    <FlatList
      data={records}
      keyExtractor={(record) => String(record.id)}
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={false} onRefresh={ignore} />}
      renderItem={({ item }) => (
        <RoiHistoryCard
          record={item}
          network="Ethereum"
          clock={clock}
          onWithdraw={item.transactionId === '' ? ignore : undefined}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 40 },
});
