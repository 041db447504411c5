import type { SendTransaction } from '@korvane/app/src/backend/records/SendTransaction';
import { useBottomInset } from '@korvane/app/src/kit/safeArea';
import { SendForm } from '@korvane/app/src/wallet/send/SendForm';
import { SendViewModel } from '@korvane/app/src/wallet/send/SendViewModel';
import { TransactionItem } from '@korvane/app/src/wallet/send/TransactionItem';
import { useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { useListReady } from './useListReady';

// The Send tab builds its list inline; these are its item renderer, keys and list settings as it has them.
const renderTransaction: ListRenderItem<SendTransaction> = ({ item }) => <TransactionItem tx={item} />;
const keyOf = (_tx: SendTransaction, index: number) => String(index);

/** The Send tab's history list: the send form as its header (on a view model that loads nothing), the cards. */
export function SendHistoryPage({ rows }: { rows: SendTransaction[] }) {
  const [vm] = useState(() => new SendViewModel());
  const bottomInset = useBottomInset();
  useListReady();
  return (
    <FlatList
      data={rows}
      renderItem={renderTransaction}
      keyExtractor={keyOf}
      ListHeaderComponent={<SendForm vm={vm} />}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={6}
      maxToRenderPerBatch={10}
      windowSize={7}
      contentContainerStyle={[styles.list, { paddingBottom: 48 + bottomInset }]}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16 },
});
