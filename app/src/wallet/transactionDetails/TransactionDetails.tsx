/*
 * Shows one history record, handed over whole in the route's params, so nothing is fetched here.
 * `detailRows` turns the record into labelled rows, and the screen draws them in that order,
 * adding a Copy button where a row has a `copyName`. The button below the card opens the
 * transaction in a block explorer, and a failure there ends up in the message bar.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { explorerTxUrl } from '../../backend/config';
import type { TransactionDetailsParams } from '../../core/navigation';
import { CommonAppBar } from '../../kit/bars/commonAppBar';
import { CommonButton } from '../../kit/buttons/commonButton';
import { CommonGradient } from '../../kit/layout/commonGradient';
import { CopyButton } from '../../kit/buttons/CopyButton';
import { showMessageBar } from '../../kit/feedback/feedback';
import { typeface } from '../../kit/theme/fonts';
import { openInBrowser } from '../../kit/platform';
import { colors } from '../../kit/theme/colors';
import { useAmountMask } from '../../kit/fields/useAmountMask';
import { detailRows } from './detailRows';

export interface TransactionDetailsProps {
  route: { params: TransactionDetailsParams };
}

/**
 * Builds the address from the record's network and transaction id, then opens it. The button
 * discards the returned promise, so errors have to be handled here or they would become unhandled
 * rejections.
 */
async function openExplorer(record: TransactionDetailsParams): Promise<void> {
  // The address is built inside the `try` as well, so an error thrown while building it is
  // reported like one from the browser.
  try {
    await openInBrowser(explorerTxUrl(record.network, record.transactionId));
  } catch (e) {
    showMessageBar(e instanceof Error ? e.message : String(e), 'error');
  }
}

/** One record of a history in full: status, date, amount, network, whole addresses and transaction id. */
export function TransactionDetails({ route }: TransactionDetailsProps) {
  const record = route.params;
  // Applied to the row labelled "Amount" alone, so that label must stay the same here and in
  // `detailRows`. Labels also serve as React keys and must stay unique within a record.
  const mask = useAmountMask();
  return (
    <CommonGradient>
      <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
        <CommonAppBar title="Transaction details" />
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.card} testID="transaction-details">
            {detailRows(record).map((row) => (
              <View key={row.label} style={styles.row}>
                <Text style={styles.label}>{row.label}</Text>
                <View style={styles.valueRow}>
                  <Text selectable style={styles.value}>
                    {row.label === 'Amount' ? mask(row.value) : row.value}
                  </Text>
                  {row.copyName !== undefined && (
                    <CopyButton text={row.value} copied={row.copied ?? 'Copied'} label={row.copyName} />
                  )}
                </View>
              </View>
            ))}
          </View>
          <CommonButton title="View on explorer" height={48} onTap={() => void openExplorer(record)} />
        </ScrollView>
      </SafeAreaView>
    </CommonGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16, gap: 16 },
  card: { backgroundColor: colors.white, borderRadius: 12, padding: 14, gap: 12 },
  row: { gap: 4 },
  label: { color: colors.ink, fontSize: 13, ...typeface('700') },
  valueRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  // Whole values: a hash or an address breaks across lines rather than being cut.
  value: { flex: 1, color: colors.bodyText, fontSize: 13, ...typeface() },
});
