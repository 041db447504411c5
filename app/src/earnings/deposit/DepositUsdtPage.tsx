import { useEffect } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { connectPrivacyMode } from '../../backend/session/privacyModePreference';
import { NETWORKS } from '../../backend/network/NetworkManager';
import { CommonAppBar } from '../../kit/bars/commonAppBar';
import { CommonDropdownField } from '../../kit/fields/commonDropdownField';
import { CommonGradient } from '../../kit/layout/commonGradient';
import { typeface } from '../../kit/theme/fonts';
import { colors } from '../../kit/theme/colors';
import { TransactionCard } from '../../kit/cards/TransactionCard';
import { useAmountMask } from '../../kit/fields/useAmountMask';
import { NetworkDropdown } from '../../network/NetworkDropdown';
import { CryptoDepositForm } from './CryptoDepositForm';
import { CURRENCIES } from './depositChecks';
import { InrDepositForm } from './InrDepositForm';
import { ReceiptSourceSheet } from './ReceiptSourceSheet';
import { OfflineNotice } from '../../state/connectivity/OfflineNotice';
import { useDepositPage } from './useDepositPage';

/** Reporting a deposit, by stablecoin or by rupee bank transfer, and the deposits reported so far. */
export function DepositUsdtPage() {
  const page = useDepositPage();
  // Opened by its link after a reload, this page reads the stored choice itself.
  useEffect(() => void connectPrivacyMode(), []);
  const mask = useAmountMask();

  return (
    <CommonGradient>
      <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
        <CommonAppBar
          title="Deposit"
          trailing={
            <NetworkDropdown value={page.network} networks={NETWORKS} onChoose={page.chooseNetwork} />
          }
        />
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          refreshControl={
            <RefreshControl refreshing={false} onRefresh={page.refresh} tintColor={colors.white} />
          }
        >
          <OfflineNotice answeredAt={[page.answeredAt]} />
          <CommonDropdownField
            items={CURRENCIES}
            onChanged={page.chooseCurrency}
            label="Currency"
            value={page.currency}
            hintText="Select Currency"
          />
          {page.formIndex === 0 && (
            <CryptoDepositForm
              forms={page.forms}
              walletAddress={page.walletAddress}
              network={page.network}
              onSubmit={page.submitCrypto}
            />
          )}
          {page.formIndex === 1 && (
            <InrDepositForm
              forms={page.forms}
              receiptName={page.receipt?.name ?? null}
              onChooseReceipt={page.openSheet}
              onRemoveReceipt={page.removeReceipt}
              onSubmit={page.submitInr}
            />
          )}
          <Text style={styles.heading}>Transactions</Text>
          {page.loading ? (
            <ActivityIndicator color={colors.white} accessibilityLabel="Loading transactions" />
          ) : page.transactions.length === 0 ? (
            <Text style={styles.empty}>No transactions found</Text>
          ) : (
            <View testID="deposit-list">
              {page.transactions.map((t, i) => (
                <TransactionCard
                  key={i}
                  reference={t.hash}
                  paymentMode={t.paymentMode}
                  status={t.status}
                  amount={mask(t.amount)}
                  date={t.createdAt}
                />
              ))}
            </View>
          )}
        </ScrollView>
        <ReceiptSourceSheet visible={page.sheetOpen} onAnswer={page.answerSheet} />
      </SafeAreaView>
    </CommonGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
  heading: { marginTop: 24, marginBottom: 12, color: colors.white, fontSize: 18, ...typeface('700') },
  empty: { color: colors.white, fontSize: 15, textAlign: 'center', ...typeface('500') },
});
