import { memo, useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RoiHistoryModel } from '../../backend/records/RoiHistoryModel';
import { pushScreen } from '../../core/navigation';
import { CommonButton } from '../../kit/buttons/commonButton';
import { OpensDetails } from '../../kit/cards/OpensDetails';
import { typeface } from '../../kit/theme/fonts';
import { colors } from '../../kit/theme/colors';
import { useAmountMask } from '../../kit/fields/useAmountMask';
import type { CountdownClock } from './CountdownClock';
import { CountdownTitle } from './CountdownTitle';
import { openRoiTransaction } from './openRoiTransaction';
import { remainingAtStart } from './remainingTime';
import { roiButton } from './roiButton';
import { parseRoiDate } from './roiDate';
import { roiDetails } from './roiDetails';

export interface RoiHistoryCardProps {
  record: RoiHistoryModel;
  network: string;
  /**
   * Must be the same instance for all cards of a page; a clock per card would mean an interval per
   * card.
   */
  clock: CountdownClock;
  /** Given only for a record not paid out yet. */
  onWithdraw?: (record: RoiHistoryModel) => void;
}

/**
 * The label has a fixed width and the value takes the rest, so long values wrap in their own
 * column. Without valueColor the style entry is false, which React Native ignores.
 */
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
  // The due time is read once: another one remounts the card (above).
  const [due] = useState(() => parseRoiDate(record.nextRoi));
  const [from] = useState(() => remainingAtStart(due, Date.now()));
  const [reached, setReached] = useState(from === 0);
  const markDue = useCallback(() => setReached(true), []);
  const button = roiButton(record, reached ? 0 : from);
  const mask = useAmountMask();
  // Only a waiting record with a readable due time counts down; a paid one shows its transaction.
  const title =
    button.kind === 'waiting' && due !== null && from !== null && !reached ? (
      <CountdownTitle record={record} due={due} from={from} clock={clock} onDue={markDue} />
    ) : (
      button.label
    );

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
        <CommonButton title={title} height={42} onTap={tap} />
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
