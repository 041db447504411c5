import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { typeface } from '../../kit/theme/fonts';
import { Icon, type IconName } from '../../kit/icons/Icon';
import { colors } from '../../kit/theme/colors';
import type { ReceiptSource } from './pickReceipt';

export interface ReceiptSourceSheetProps {
  /**
   * Controlled by the parent, which must set it to false after an answer; otherwise the sheet
   * stays open.
   */
  visible: boolean;
  /** The chosen source, or null for "Cancel" and a dismissed sheet. */
  onAnswer: (source: ReceiptSource | null) => void;
}

/**
 * The order here is the order on screen. The source doubles as the React key, so it may appear
 * only once.
 */
const entries: { source: ReceiptSource; label: string; icon: IconName }[] = [
  { source: 'gallery', label: 'Choose from Gallery', icon: 'gallery' },
  { source: 'camera', label: 'Take a Photo', icon: 'camera' },
];

/** Where the receipt photo comes from. */
export function ReceiptSourceSheet({ visible, onAnswer }: ReceiptSourceSheetProps) {
  // Android's back button arrives as onRequestClose and counts as a cancel, like a press on the
  // scrim. The scrim is hidden from screen readers, which have the "Cancel" button for the same
  // purpose.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={() => onAnswer(null)}>
      <Pressable style={styles.scrim} accessible={false} onPress={() => onAnswer(null)} />
      <View style={styles.sheet}>
        {entries.map((e) => (
          <Pressable
            key={e.source}
            accessibilityRole="button"
            style={styles.entry}
            onPress={() => onAnswer(e.source)}
          >
            <Icon name={e.icon} size={24} color={colors.white} />
            <Text style={styles.entryText}>{e.label}</Text>
          </Pressable>
        ))}
        <Pressable accessibilityRole="button" style={styles.cancel} onPress={() => onAnswer(null)}>
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: colors.dialogScrim },
  sheet: {
    backgroundColor: colors.messageBar,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 28,
  },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 14 },
  entryText: { color: colors.white, fontSize: 16, ...typeface('500') },
  cancel: { marginTop: 8, alignItems: 'center', paddingVertical: 12 },
  cancelText: { color: colors.alertDeep, fontSize: 16, ...typeface('600') },
});
