import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { typeface } from '../../kit/theme/fonts';
import { dialogStyles } from '../../kit/dialogs/dialogStyles';
import { colors } from '../../kit/theme/colors';
import { useCaptureProtection } from '../../kit/platform/useCaptureProtection';

export interface MnemonicDialogProps {
  phrase: string;
  /**
   * Called from three places: a tap on the scrim, the OK button, and the modal's own close
   * request, which on Android is the back button.
   */
  onClose: () => void;
}

/** The account's phrase in red; a tap outside or "OK" closes it. The screen cannot be captured
 * meanwhile, nor shown in the app switcher. */
export function MnemonicDialog({ phrase, onClose }: MnemonicDialogProps) {
  useCaptureProtection();
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <Pressable style={dialogStyles.scrim} onPress={onClose} accessibilityLabel="Close">
        <Pressable style={styles.card} onPress={() => undefined} testID="mnemonic-dialog">
          <Text accessibilityRole="header" style={styles.title}>
            Mnemonic Phrase
          </Text>
          <Text selectable={false} style={styles.phrase} testID="mnemonic-phrase">
            {phrase}
          </Text>
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={onClose} hitSlop={8}>
              <Text style={styles.ok}>OK</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', backgroundColor: colors.white, borderRadius: 12, padding: 20 },
  title: { color: colors.ink, fontSize: 20, marginBottom: 14, ...typeface('700') },
  phrase: { color: colors.alertDeep, fontSize: 16, lineHeight: 24, ...typeface('500') },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  ok: { color: colors.infoDeep, fontSize: 15, ...typeface('700') },
});
