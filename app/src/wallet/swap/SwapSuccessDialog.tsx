import { Modal, Pressable, Text, View } from 'react-native';

import { Icon } from '../../kit/icons/Icon';
import { useAmountMask } from '../../kit/fields/useAmountMask';
import { colors } from '../../kit/theme/colors';
import { successDialogStyles } from '../../kit/dialogs/successDialogStyles';
import type { SwapDone } from './SwapViewModel';

/** "You swapped 1 BNB to 666.716569 USDT", with the amounts as they were when the swap was submitted. */
export function swappedText(done: SwapDone, mask: (text: string) => string = (text) => text): string {
  return `You swapped ${mask(done.payAmount)} ${done.payCode} to ${mask(done.receiveAmount)} ${done.receiveCode}`;
}

/** `_showSuccessDialog`: closed by "OK", a tap outside the card or the back button. */
export function SwapSuccessDialog({ done, onClose }: { done: SwapDone | null; onClose: () => void }) {
  const mask = useAmountMask();
  if (done === null) return null;
  return (
    <Modal visible transparent animationType="fade" aria-label="Swap Successful!" onRequestClose={onClose}>
      <Pressable
        accessibilityLabel="Close"
        testID="swap-success-backdrop"
        onPress={onClose}
        style={styles.scrim}
      >
        {/* A tap on the card itself does not close it. */}
        <Pressable style={styles.card} accessibilityViewIsModal onPress={() => undefined}>
          <View style={styles.circle}>
            <Icon name="check" size={40} color={colors.white} />
          </View>
          <Text style={styles.title}>Swap Successful!</Text>
          <Text style={styles.text}>{swappedText(done, mask)}</Text>
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.button}>
            <Text style={styles.buttonText}>OK</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = successDialogStyles;
