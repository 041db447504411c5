import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { FeedbackHost } from '../../kit/FeedbackHost';
import { typeface } from '../../kit/fonts';
import { Icon } from '../../kit/Icon';
import { colors } from '../../kit/theme/colors';

/** The card shown after the backend took a send (`_showSuccessDialog`). */
export function SuccessDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // Not mounted while closed: its message layer would otherwise take the messages from the main one.
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.scrim}>
        <View style={styles.card} accessibilityViewIsModal>
          <View style={styles.circle}>
            <Icon name="check" size={40} color={colors.white} />
          </View>
          <Text style={styles.title}>Transaction Submitted!</Text>
          <Text style={styles.text}>Your withdrawal request has been submitted successfully</Text>
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.button}>
            <Text style={styles.buttonText}>OK</Text>
          </Pressable>
        </View>
      </View>
      {/* The success toast shows at the same time and must not sit under the dialog. */}
      <FeedbackHost inModal />
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: colors.dialogScrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.white,
    borderRadius: 20,
    padding: 24,
    alignItems: 'center',
  },
  circle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: { color: colors.ink, fontSize: 20, textAlign: 'center', ...typeface('700') },
  text: { marginTop: 8, color: colors.bodyText, fontSize: 14, textAlign: 'center', ...typeface() },
  button: {
    marginTop: 20,
    minWidth: 120,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.tealTop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: 16, ...typeface('700') },
});
