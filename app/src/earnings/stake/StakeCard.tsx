/*
 * Lays out one stake as label and value rows, with a button that opens the ROI history for that
 * stake's id. The card works out no figures: the stake's own texts go straight into the rows, and
 * the ROI totals arrive ready in `timeline`, whose undefined, null and filled states choose which
 * rows are drawn. Amounts pass through the mask from `useAmountMask`, while ids, dates and the
 * status stay readable.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { StakeItem } from '../../backend/records/StakeItem';
import { pushScreen } from '../../core/navigation';
import { CommonButton } from '../../kit/buttons/commonButton';
import { typeface } from '../../kit/theme/fonts';
import { colors } from '../../kit/theme/colors';
import { useAmountMask } from '../../kit/fields/useAmountMask';
import type { StakeTimeline } from './stakeTimeline';

/**
 * Masking is opt-in per row: a new row that holds a balance must set `amount`, or its value is
 * drawn even in privacy mode.
 */
function RowText({
  label,
  value,
  valueColor,
  amount = false,
}: {
  label: string;
  value: string;
  valueColor?: string;
  /** Hidden while privacy mode is on. */
  amount?: boolean;
}) {
  // Called for plain rows too, because a hook has to run on every render whatever the props are.
  const mask = useAmountMask();
  return (
    <View style={styles.row} testID={'stake-row:' + label}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, valueColor !== undefined && { color: valueColor }]}>
        {amount ? mask(value) : value}
      </Text>
    </View>
  );
}

/**
 * The strict checks keep undefined (loading) apart from null (unreadable). A filled timeline with
 * no payout ahead still draws both "Next" rows, with a dash in each.
 */
function TimelineRows({ timeline }: { timeline: StakeTimeline | null | undefined }) {
  if (timeline === undefined) return <RowText label="ROI Timeline" value="Loading…" />;
  if (timeline === null) return <RowText label="ROI Timeline" value="Not available" />;
  return (
    <>
      <RowText label="ROI Paid" value={timeline.paid} valueColor={colors.successLight} amount />
      <RowText label="ROI Still Due" value={timeline.stillDue} amount />
      <RowText label="Next ROI Date" value={timeline.next?.nextRoi ?? '-'} />
      <RowText label="Next ROI Amount" value={timeline.next?.amount ?? '-'} amount />
    </>
  );
}

export interface StakeCardProps {
  stake: StakeItem;
  /** Undefined while the stake's ROI records load, null when they could not be read. */
  timeline?: StakeTimeline | null;
}

/** One stake with its amounts as the backend sent them, its ROI so far and next, and its ROI history. */
export function StakeCard({ stake, timeline }: StakeCardProps) {
  // Only the exact status text "Active" gets the success colour; any other text, even in another
  // casing, is drawn in the error colour.
  return (
    <View style={styles.card} testID="stake-card">
      <RowText label="Stake ID" value={'#' + stake.id} />
      <RowText label="Deposit Amount" value={stake.amount} amount />
      <RowText
        label="Status"
        value={stake.status}
        valueColor={stake.status === 'Active' ? colors.successLight : colors.errorLight}
      />
      <RowText label="Deposit Activated On" value={stake.activatedOn} />
      <RowText label="Max Eligible USDT" value={stake.eligibleUsdt} amount />
      <RowText label="Total Withdrawal USDT" value={stake.withdrawalBalanceUsdt} amount />
      <TimelineRows timeline={timeline} />
      <View style={styles.button}>
        <CommonButton
          title="WITHDRAW ROI"
          height={42}
          onTap={() => pushScreen('RoiHistoryPage', { stakeId: stake.id })}
        />
      </View>
    </View>
  );
}

/**
 * The fixed label width lines the values up in one column; `flex: 1` gives a value the rest of the
 * row, so a long one wraps there.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.tealCard, borderRadius: 16, padding: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  label: { width: 140, color: colors.textSecondary, fontSize: 13, ...typeface('700') },
  value: { flex: 1, color: colors.white, fontSize: 13, textAlign: 'left', ...typeface('700') },
  button: { marginTop: 8 },
});
