/*
 * Draws one past send as a card that opens the details screen when pressed. The rows come ready
 * made from transactionText; the card then compares each label with a literal to choose its
 * colour, mask or link, so renaming a label there changes the treatment here. The details screen
 * is filled by sendDetails from the record itself, not from the shortened row texts.
 */
import { memo } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { explorerTxUrl } from '../../backend/config';
import type { SendTransaction } from '../../backend/records/SendTransaction';
import { pushScreen } from '../../core/navigation';
import { PlainPressable } from '../../kit/buttons/PlainPressable';
import { OpensDetails } from '../../kit/cards/OpensDetails';
import { typeface } from '../../kit/theme/fonts';
import { openInBrowser } from '../../kit/platform';
import { colors } from '../../kit/theme/colors';
import { Utils } from '../../kit/feedback/Utils';
import { sendDetails } from './sendDetails';
import { isSuccessStatus, transactionText } from './transactionText';

/**
 * Nothing waits for the browser call, so its rejection is caught here and shown as a toast; a
 * rejection that is not an Error is turned into text first.
 */
function openExplorer(tx: SendTransaction): void {
  openInBrowser(explorerTxUrl(tx.network, tx.transactionId)).catch((e: unknown) =>
    Utils.toastMessage(e instanceof Error ? e.message : String(e)),
  );
}

/** One row of a card: the bold label in its column, then the value (a link when it opens something). */
function _infoRow(label: string, value: string, valueStyle?: TextStyle, onPress?: () => void) {
  const text = (
    <Text style={[styles.value, valueStyle]} numberOfLines={2}>
      {value}
    </Text>
  );
  // Called as a plain function inside map, so this View is the list element itself and its key
  // counts; labels must therefore be unique within a card.
  return (
    <View key={label} style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {onPress ? (
        <PlainPressable
          role="link"
          label={`Open transaction ${value} in the explorer`}
          onPress={onPress}
          style={styles.valueBox}
        >
          {text}
        </PlainPressable>
      ) : (
        text
      )}
    </View>
  );
}

/**
 * The card is memoised with a shallow comparison, so a mask function created anew on each render
 * would redraw every card.
 */
export interface TransactionItemProps {
  tx: SendTransaction;
  /** The list's amount mask (privacy mode), read once for all its cards. */
  mask: (text: string) => string;
}

/** The card of one past send. */
export const TransactionItem = memo(function TransactionItem({ tx, mask }: TransactionItemProps) {
  return (
    <OpensDetails style={styles.card} onOpen={() => pushScreen('TransactionDetails', sendDetails(tx))}>
      {transactionText(tx).map(({ label, value }) => {
        // The colour is decided from the raw status, with the same test that chose the word:
        // "pending" reads Failed and gets the failed colour.
        if (label === 'Status')
          return _infoRow(
            label,
            value,
            isSuccessStatus(tx.transactionStatus) ? styles.success : styles.failed,
          );
        // The handler takes the whole record because value is already cut to something like
        // 0xababab...abababab, which could not be looked up.
        if (label === 'TX ID') return _infoRow(label, value, styles.link, () => openExplorer(tx));
        return _infoRow(label, label === 'Amount' ? mask(value) : value);
      })}
    </OpensDetails>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 12, padding: 14, marginBottom: 12, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  label: { width: 90, color: colors.ink, fontSize: 13, ...typeface('700') },
  valueBox: { flex: 1 },
  value: { flex: 1, color: colors.bodyText, fontSize: 13, ...typeface() },
  success: { color: colors.successDeep, ...typeface('600') },
  failed: { color: colors.errorDeep, ...typeface('600') },
  link: { color: colors.infoDeep, textDecorationLine: 'underline' },
});
