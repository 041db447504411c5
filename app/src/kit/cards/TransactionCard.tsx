/*
 * Lays out one deposit as a static box: the reference badge, a row with payment mode and status,
 * then the amount and date. The values arrive as finished strings and are printed unchanged, so
 * any formatting or currency sign is the caller's job.
 */
import { StyleSheet, Text, View } from 'react-native';

import { typeface } from '../theme/fonts';
import { colors } from '../theme/colors';

export interface TransactionCardProps {
  /** The deposit's hash or transaction id. */
  reference: string;
  paymentMode: string;
  status: string;
  amount: string;
  date: string;
}

/**
 * The text has no line limit and the badge is capped at the card's width, so a long reference
 * wraps instead of being cut.
 */
function Badge({ text, color }: { text: string; color: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: color }]}>
      <Text style={styles.badgeText}>{text}</Text>
    </View>
  );
}

/** One deposit in a list. Its badge colours are fixed, whatever the status. */
export function TransactionCard({ reference, paymentMode, status, amount, date }: TransactionCardProps) {
  return (
    <View style={styles.card}>
      <View style={styles.line}>
        <Badge text={reference} color={colors.successDeep} />
      </View>
      <View style={[styles.line, styles.row]}>
        <Badge text={'Payment : ' + paymentMode} color={colors.infoDeep} />
        <Badge text={'Status : ' + status} color={colors.infoDeep} />
      </View>
      <Text style={styles.amount}>{amount}</Text>
      <Text style={styles.date}>{date}</Text>
    </View>
  );
}

/**
 * `row` is applied after `line` and keeps its start alignment and bottom margin; badges that do
 * not fit side by side wrap.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.tealCard, borderRadius: 16, padding: 14, marginBottom: 16 },
  line: { alignItems: 'flex-start', marginBottom: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  badge: { borderRadius: 20, paddingHorizontal: 10, paddingVertical: 4, maxWidth: '100%' },
  badgeText: { color: colors.white, fontSize: 12, ...typeface() },
  amount: { color: colors.successLight, fontSize: 16, marginBottom: 4, ...typeface('600') },
  date: { color: colors.textFaint, fontSize: 12, ...typeface() },
});
