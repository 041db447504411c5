import { startTransition, useCallback, useEffect, useState, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, useWindowDimensions, type ListRenderItem } from 'react-native';

import type { SendTransaction } from '../../backend/records/SendTransaction';
import { afterNextPaint } from '../../core/afterNextPaint';
import { useBottomInset } from '../../kit/layout/safeArea';
import { colors } from '../../kit/theme/colors';
import { useAmountMask } from '../../kit/fields/useAmountMask';
import { TransactionItem } from './TransactionItem';

const keyOf = (_tx: SendTransaction, index: number) => String(index);

/** A card's height with the gap below it at the default text size (larger text only makes it taller). */
const CARD_PITCH = 220;

/**
 * The cards the first commit draws: enough to fill a screen `height` tall, and one more, so that the last one
 * starts below the screen's bottom edge. With fewer, the list would draw another batch before the first paint;
 * with more, the first paint waits on cards nobody sees yet.
 */
export function firstCards(height: number): number {
  return Math.ceil(height / CARD_PITCH) + 1;
}

export interface SendHistoryListProps {
  transactions: readonly SendTransaction[];
  /** The send form, drawn above the cards. */
  header: ReactElement;
  /** Shown in place of the cards when there are none. */
  empty: ReactElement;
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * The Send tab's one scrolling list: the form as its header and the past sends, only the cards near the screen
 * mounted. A list that has cards when it opens paints them first and renders the form just after, at low
 * priority, so that the form's cost never holds the history back.
 */
export function SendHistoryList({
  transactions,
  header,
  empty,
  refreshing,
  onRefresh,
}: SendHistoryListProps) {
  const bottomInset = useBottomInset();
  const { height } = useWindowDimensions();
  // One subscription to privacy mode for the list: a card that mounts while scrolling subscribes to nothing.
  const mask = useAmountMask();
  const renderTransaction = useCallback<ListRenderItem<SendTransaction>>(
    ({ item }) => <TransactionItem tx={item} mask={mask} />,
    [mask],
  );
  const [formShown, setFormShown] = useState(() => transactions.length === 0);
  useEffect(() => {
    if (formShown) return;
    // Once the cards are painted, as a transition: begun before the paint, the form's render could hold the
    // paint back; any input in the meantime comes first.
    return afterNextPaint(() => startTransition(() => setFormShown(true)));
  }, [formShown]);

  return (
    <FlatList
      data={transactions}
      renderItem={renderTransaction}
      keyExtractor={keyOf}
      ListHeaderComponent={formShown ? header : null}
      ListEmptyComponent={empty}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={colors.white}
          colors={[colors.tealTop]}
        />
      }
      initialNumToRender={firstCards(height)}
      maxToRenderPerBatch={10}
      windowSize={7}
      contentContainerStyle={[styles.list, { paddingBottom: 48 + bottomInset }]}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16 },
});
