import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { SendToken } from '../../backend/records/SendToken';
import { CommonDropdownField } from '../../kit/fields/commonDropdownField';
import { CommonField } from '../../kit/fields/commonField';
import { typeface } from '../../kit/theme/fonts';
import { TextController } from '../../kit/fields/TextController';
import { colors } from '../../kit/theme/colors';
import { TOKEN_PLACEHOLDER } from '../send/amountText';

export interface PaymentRequestFormProps {
  tokens: readonly SendToken[];
  loading: boolean;
  /** The chosen token's code, or null for none. */
  tokenCode: string | null;
  onToken: (code: string | null) => void;
  onAmount: (text: string) => void;
  /** Why the entry gives no link yet; null when it does, or while it is incomplete. */
  message: string | null;
}

/** The request form under the address: a token of the send wallet list and an amount of it. */
export function PaymentRequestForm({
  tokens,
  loading,
  tokenCode,
  onToken,
  onAmount,
  message,
}: PaymentRequestFormProps) {
  const [amount] = useState(() => new TextController());
  return (
    <View style={styles.form}>
      <View>
        <CommonDropdownField
          items={[TOKEN_PLACEHOLDER, ...tokens.map((t) => t.tokenCode)]}
          onChanged={(choice) => onToken(choice === TOKEN_PLACEHOLDER ? null : choice)}
          label="Token"
          value={tokenCode ?? TOKEN_PLACEHOLDER}
        />
        {loading && (
          <ActivityIndicator
            size="small"
            color={colors.white}
            style={styles.spinner}
            accessibilityLabel="Loading tokens"
          />
        )}
      </View>
      <CommonField
        label="Amount"
        controller={amount}
        hintText="0.00"
        keyboardType="decimal-pad"
        onChange={onAmount}
      />
      {message !== null && (
        <Text accessibilityRole="alert" style={styles.message}>
          {message}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: 12, width: '100%' },
  spinner: { position: 'absolute', right: 48, top: 0, bottom: 12 },
  message: { marginTop: -6, color: colors.errorLight, fontSize: 13, ...typeface('500') },
});
