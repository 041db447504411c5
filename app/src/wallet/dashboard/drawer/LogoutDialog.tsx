/*
 * Asks for confirmation in a modal and reports the answer through two callbacks. It keeps no
 * state: the caller opens and closes it with `visible` and sets `busy` while its own work runs.
 * Pressing a button therefore does not hide the dialog until the caller changes `visible`.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { typeface } from '../../../kit/theme/fonts';
import { colors } from '../../../kit/theme/colors';
import { initialPalette } from '../../../kit/theme/palettes';

export interface LogoutDialogProps {
  visible: boolean;
  /**
   * Disables both buttons, so neither answer can be pressed while the logout is running.
   */
  busy: boolean;
  /**
   * Also called when the system asks the modal to close, as Android's back button does. The scrim
   * has no press handler, so a tap outside the card answers nothing.
   */
  onCancel: () => void;
  onConfirm: () => void;
}

/** Asks before signing out; nothing is cleared until "Logout" is chosen. */
export function LogoutDialog({ visible, busy, onCancel, onConfirm }: LogoutDialogProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" aria-label="Logout" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert">
          <Text style={styles.title}>Logout</Text>
          <Text style={styles.text}>Are you sure you want to logout?</Text>
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={onCancel} disabled={busy} style={styles.action}>
              <Text style={styles.actionText}>Cancel</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={onConfirm} disabled={busy} style={styles.action}>
              <Text style={[styles.actionText, styles.confirm]}>Logout</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `confirm` holds only a colour and follows `actionText` in the style array, so it overrides that
 * colour and keeps the font.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.dialogScrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  card: {
    width: '100%',
    maxWidth: 340,
    borderRadius: 16,
    backgroundColor: colors.white,
    padding: 20,
    gap: 12,
  },
  title: { fontSize: 18, color: colors.ink, ...typeface('700') },
  text: { fontSize: 15, color: colors.bodyText, ...typeface() },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  actionText: { fontSize: 15, color: initialPalette.primaryColor, ...typeface('600') },
  confirm: { color: colors.alertDeep },
});
