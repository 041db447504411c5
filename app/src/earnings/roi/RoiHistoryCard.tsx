import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RoiHistoryModel } from '../../backend/records/RoiHistoryModel';
import { pushScreen } from '../../core/navigation';
import { CommonButton } from '../../kit/commonButton';
import { OpensDetails } from '../../kit/OpensDetails';
import { typeface } from '../../kit/fonts';
import { colors } from '../../kit/theme/colors';
import { useAmountMask } from '../../kit/useAmountMask';
import type { CountdownClock } from './CountdownClock';
import { openRoiTransaction } from './openRoiTransaction';
import { roiButton } from './roiButton';
import { roiDetails } from './roiDetails';
import { useCountdown } from './useCountdown';

export interface RoiHistoryCardProps {
  record: RoiHistoryModel;
  network: string;
  clock: CountdownClock;
  /** Given only for a record not paid out yet. */
  onWithdraw?: (record: RoiHistoryModel) => void;
}

function Row({ label, value, valueColor }: { label: string; value: string; valueColor?: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, valueColor !== undefined && { color: valueColor }]}>{value}</Text>
    </View>
  );
}

/** One ROI record with its countdown to the due time, then its payout, then its transaction. */
export const RoiHistoryCard = memo(function RoiHistoryCard(props: RoiHistoryCardProps) {
  // Another due time starts the countdown afresh.
  return <CardBody key={props.record.nextRoi} {...props} />;
});

function CardBody({ record, network, clock, onWithdraw }: RoiHistoryCardProps) {
  // A paid record shows its transaction, so its countdown needs no ticks.
  const remaining = useCountdown(record.nextRoi, clock, record.transactionId === '');
  const button = roiButton(record, remaining);
  const mask = useAmountMask();

  const tap = () => {
    if (button.kind === 'view') void openRoiTransaction(network, record.transactionId);
    else if (button.kind === 'process') onWithdraw?.(record);
  };

  return (
    <OpensDetails
      style={styles.card}
      linkColor={colors.mint}
      onOpen={
        record.transactionId !== ''
          ? () => pushScreen('TransactionDetails', roiDetails(record, network))
          : undefined
      }
    >
      <Text style={styles.heading}>{'ROI ID : ' + record.id}</Text>
      <Row label="Package" value={record.name} />
      <Row label="Stake Amount" value={mask(record.stakeAmount.toFixed(2))} />
      <Row label="Activated On" value={record.createdAt} />
      <Row label="ROI Date" value={record.nextRoi} />
      <Row label="Amount" value={mask(record.amount.toFixed(6))} valueColor={colors.successLight} />
      <View style={styles.button}>
        <CommonButton title={button.label} height={42} onTap={tap} />
      </View>
    </OpensDetails>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.tealCard, borderRadius: 16, padding: 16, marginBottom: 14, gap: 8 },
  heading: { color: colors.white, fontSize: 16, marginBottom: 4, ...typeface('700') },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  label: { width: 120, color: colors.textSecondary, fontSize: 13, ...typeface('700') },
  value: { flex: 1, color: colors.white, fontSize: 13, ...typeface() },
  button: { marginTop: 8 },
});
