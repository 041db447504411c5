import type { SendTransaction } from '@korvane/app/src/backend/records/SendTransaction';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useListReady } from './useListReady';

const renderRow: ListRenderItem<SendTransaction> = ({ item }) => (
  <View style={styles.card}>
    <Text>{item.transactionStatus}</Text>
    <Text>{item.createdAt}</Text>
    <Text>{item.amount}</Text>
    <Text>{item.fromWallet}</Text>
    <Text>{item.toWallet}</Text>
    <Text>{item.transactionId}</Text>
    <Text>{item.network}</Text>
  </View>
);

const keyOf = (_tx: SendTransaction, index: number) => String(index);

/** The yardstick: a FlatList with its default settings over the same rows, each a plain card of its fields. */
export function BareListPage({ rows }: { rows: SendTransaction[] }) {
  useListReady();
  return <FlatList data={rows} renderItem={renderRow} keyExtractor={keyOf} />;
}

const styles = StyleSheet.create({
  card: { padding: 14, marginBottom: 12, backgroundColor: 'white' },
});
