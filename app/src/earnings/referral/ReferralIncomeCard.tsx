/*
 * Draws one referral income record as labelled rows, with an action area that depends on whether
 * the record is processed. A processed record opens the details screen, and an unprocessed one
 * passes its id to the caller's payout handler. The card holds no payout state, so it changes only
 * when the caller hands it a new record.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ReferralIncome } from '../../backend/records/ReferralIncome';
import { pushScreen } from '../../core/navigation';
import { CommonButton } from '../../kit/buttons/commonButton';
import { OpensDetails } from '../../kit/cards/OpensDetails';
import { typeface } from '../../kit/theme/fonts';
import { colors } from '../../kit/theme/colors';
import { useAmountMask } from '../../kit/fields/useAmountMask';
import { InfoRow } from './InfoRow';
import { referralDetails } from './referralDetails';

export interface ReferralIncomeCardProps {
  record: ReferralIncome;
  /**
   * Used only for the details screen; the payout handler gets the id alone and must know the
   * network itself.
   */
  network: string;
  onProcess: (id: string) => void;
}

/** One referral income record; one not paid out yet offers its payout. */
export function ReferralIncomeCard({ record, network, onProcess }: ReferralIncomeCardProps) {
  const mask = useAmountMask();
  // Labels also serve as React keys below, so two rows must not share one. Only the two amounts go
  // through the mask.
  const rows: [string, string][] = [
    ['ID', record.id],
    ['Name', record.name],
    ['Vantyx Stake Type', record.referralId],
    ['Stake Debit Amount', mask(record.stakeAmount)],
    ['Activation Date', record.createdAt],
    ['Processed Amount', mask(record.amount)],
  ];
  // An unprocessed record passes undefined as its open handler, which leaves the payout button as
  // the card's one action.
  return (
    <OpensDetails
      style={styles.card}
      linkColor={colors.mint}
      testID="referral-income-card"
      onOpen={
        record.processed
          ? () => pushScreen('TransactionDetails', referralDetails(record, network))
          : undefined
      }
    >
      {rows.map(([label, value]) => (
        <InfoRow key={label} label={label} value={value} labelWidth={130} fontSize={12} strong />
      ))}
      <View style={styles.action}>
        {record.processed ? (
          <Text style={styles.processed}>Processed</Text>
        ) : (
          <CommonButton title="Process" height={40} onTap={() => onProcess(record.id)} />
        )}
      </View>
    </OpensDetails>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.tealCard, borderRadius: 14, padding: 14, marginBottom: 12 },
  action: { marginTop: 10 },
  processed: { color: colors.successLight, fontSize: 14, ...typeface('700') },
});
