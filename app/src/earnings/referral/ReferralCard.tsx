/*
 * Turns one team entry into labelled rows, passing the two amounts through the amount mask and
 * leaving the other values as they came.
 */
import { StyleSheet, View } from 'react-native';

import type { ReferralEntry } from '../../backend/records/ReferralEntry';
import { colors } from '../../kit/theme/colors';
import { useAmountMask } from '../../kit/fields/useAmountMask';
import { InfoRow } from './InfoRow';

/** One member of the team. */
export function ReferralCard({ entry }: { entry: ReferralEntry }) {
  const mask = useAmountMask();
  // An absent amount skips the mask and stays undefined, so InfoRow shows its "-" for it.
  const amount = (value: string | undefined) => (value === undefined ? value : mask(value));
  // The labels also serve as React keys below, so no two rows may share one.
  const rows: [string, string | undefined][] = [
    ['Name', entry.vxId],
    ['Ref Level', entry.level],
    ['Total Stake Amount', amount(entry.deposit)],
    ['Pending Withdraw', amount(entry.withdraw)],
    ['Status', entry.status],
    ['Joined Date', entry.created_at],
  ];
  return (
    <View style={styles.card} testID="referral-card">
      {rows.map(([label, value]) => (
        <InfoRow key={label} label={label} value={value} labelWidth={140} fontSize={14} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.tealCard, borderRadius: 14, padding: 14, marginBottom: 12 },
});
