import { StyleSheet, Text, View } from 'react-native';

import { CommonField } from '../../kit/fields/commonField';
import { CommonSwipeButton } from '../../kit/buttons/CommonSwipeButton';
import { typeface } from '../../kit/theme/fonts';
import { Icon } from '../../kit/icons/Icon';
import { colors } from '../../kit/theme/colors';
import { ReceiptUploadField } from './ReceiptUploadField';
import type { DepositForms } from './useDepositPage';

export interface InrDepositFormProps {
  /**
   * Shared with the parent, which is how onSubmit can do without arguments: the typed values are
   * already in these controllers.
   */
  forms: DepositForms;
  /**
   * Null while no receipt is chosen; passed on unchanged to the upload field.
   */
  receiptName: string | null;
  onChooseReceipt: () => void;
  onRemoveReceipt: () => void;
  onSubmit: () => void;
}

/** A rupee bank transfer (UPI or IMPS): its amount, reference and receipt photo. */
export function InrDepositForm({
  forms,
  receiptName,
  onChooseReceipt,
  onRemoveReceipt,
  onSubmit,
}: InrDepositFormProps) {
  // The numeric keyboard is only a convenience and does not restrict the text, since other
  // characters can still be pasted. The amount therefore has to be checked on submission. The
  // referral is shown for information and cannot be edited.
  return (
    <View>
      <View style={styles.card}>
        <Icon name="qr" size={150} color={colors.black} />
        <Text style={styles.cardText}>Scan and pay with any BHIM UPI app</Text>
      </View>
      <CommonField label="Referral ID" controller={forms.bankReferral} readOnly />
      <CommonField
        label="Amount"
        controller={forms.bankAmount}
        hintText="Enter Amount"
        keyboardType="numeric"
      />
      <CommonField
        label="UTR/IMPS Transaction ID*"
        controller={forms.bankTransactionId}
        hintText="Enter Transaction ID"
      />
      <ReceiptUploadField fileName={receiptName} onChoose={onChooseReceipt} onRemove={onRemoveReceipt} />
      <CommonSwipeButton label="SUBMIT" onSwipe={onSubmit} height={52} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    width: 200,
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 12,
    alignItems: 'center',
    gap: 8,
    marginBottom: 16,
  },
  cardText: { color: colors.ink, fontSize: 13, textAlign: 'center', ...typeface('500') },
});
