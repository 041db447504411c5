import { StyleSheet, Text, View } from 'react-native';

import type { StakeItem } from '../../backend/records/StakeItem';
import { pushScreen } from '../../core/navigation';
import { CommonButton } from '../../kit/commonButton';
import { typeface } from '../../kit/fonts';
import { colors } from '../../kit/theme/colors';

function RowText({ label, value, valueColor }: { label: string; value: string; valueColor?: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, valueColor !== undefined && { color: valueColor }]}>{value}</Text>
    </View>
  );
}

/** One stake with its amounts as the backend sent them, and the way to its ROI history. */
export function StakeCard({ stake }: { stake: StakeItem }) {
  return (
    <View style={styles.card}>
      <RowText label="Stake ID" value={'#' + stake.id} />
      <RowText label="Deposit Amount" value={stake.amount} />
      <RowText
        label="Status"
        value={stake.status}
        valueColor={stake.status === 'Active' ? colors.success : colors.error}
      />
      <RowText label="Deposit Activated On" value={stake.activatedOn} />
      <RowText label="Max Eligible USDT" value={stake.eligibleUsdt} />
      <RowText label="Total Withdrawal USDT" value={stake.withdrawalBalanceUsdt} />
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

const styles = StyleSheet.create({
  card: { backgroundColor: colors.tealCard, borderRadius: 16, padding: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  label: { width: 140, color: colors.textSecondary, fontSize: 13, ...typeface('700') },
  value: { flex: 1, color: colors.white, fontSize: 13, textAlign: 'left', ...typeface('700') },
  button: { marginTop: 8 },
});
