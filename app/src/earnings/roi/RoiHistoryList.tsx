import { useCallback, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, type ListRenderItem } from 'react-native';

import type { RoiHistoryModel } from '../../backend/records/RoiHistoryModel';
import { colors } from '../../kit/theme/colors';
import type { CountdownClock } from './CountdownClock';
import { RoiHistoryCard } from './RoiHistoryCard';

export interface RoiHistoryListProps {
  records: readonly RoiHistoryModel[];
  network: string;
  /** The page's one clock, which every countdown moves on. */
  clock: CountdownClock;
  onWithdraw: (record: RoiHistoryModel) => void;
  onRefresh: () => void;
}

/** List keys: the record's id, with a count after it when a reply repeats an id. */
function keysOf(records: readonly RoiHistoryModel[]): string[] {
  const seen = new Map<number, number>();
  return records.map((record) => {
    const n = seen.get(record.id) ?? 0;
    seen.set(record.id, n + 1);
    return n === 0 ? String(record.id) : `${record.id}#${n}`;
  });
}

/**
 * The ROI records of one stake, only the cards near the screen mounted: every mounted card's countdown turns on
 * each tick, so a card far below the screen costs on every second, not only when it is drawn.
 */
export function RoiHistoryList({ records, network, clock, onWithdraw, onRefresh }: RoiHistoryListProps) {
  const keys = useMemo(() => keysOf(records), [records]);
  const keyOf = useCallback((_record: RoiHistoryModel, index: number) => keys[index], [keys]);
  const renderCard = useCallback<ListRenderItem<RoiHistoryModel>>(
    ({ item }) => (
      <RoiHistoryCard
        record={item}
        network={network}
        clock={clock}
        onWithdraw={item.transactionId === '' ? onWithdraw : undefined}
      />
    ),
    [network, clock, onWithdraw],
  );
  return (
    <FlatList
      data={records}
      keyExtractor={keyOf}
      renderItem={renderCard}
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} tintColor={colors.white} />}
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={3}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 40 },
});
