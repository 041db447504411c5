import { Pressable, StyleSheet, Text, View } from 'react-native';
import { mdiPaperclip } from '@mdi/js';

import { typeface } from '../../kit/theme/fonts';
import { Icon } from '../../kit/icons/Icon';
import { colors } from '../../kit/theme/colors';
import { GlyphIcon } from '../../kit/icons/GlyphIcon';

/**
 * The placeholder stands for a null name only and is never passed as fileName, which would make it
 * look like a chosen file.
 */
export const NO_FILE_LABEL = 'No file chosen';

export interface ReceiptUploadFieldProps {
  /** The chosen file's name, or null while none is chosen. */
  fileName: string | null;
  /**
   * Also offered while a file is chosen, so a receipt can be replaced without removing it first.
   */
  onChoose: () => void;
  onRemove: () => void;
}

/** The payment receipt: its name, the way to choose one, and to remove it. */
export function ReceiptUploadField({ fileName, onChoose, onRemove }: ReceiptUploadFieldProps) {
  return (
    <View style={styles.box} testID="receipt-upload">
      <Text style={styles.caption}>Upload Payment Receipt*</Text>
      <View style={styles.row}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.label, fileName === null && styles.dim]}>
          {fileName ?? NO_FILE_LABEL}
        </Text>
        <Pressable accessibilityRole="button" onPress={onChoose} style={styles.choose}>
          <GlyphIcon d={mdiPaperclip} size={18} color={colors.white} />
          <Text style={styles.chooseText}>Choose file</Text>
        </Pressable>
      </View>
      {fileName !== null && (
        <View style={styles.row}>
          <Icon name="check" size={18} color={colors.success} />
          <Text numberOfLines={1} style={styles.selected}>
            {'File selected: ' + fileName}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Remove file"
            hitSlop={8}
            onPress={onRemove}
            style={styles.remove}
          >
            <Icon name="close" size={14} color={colors.white} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * The remove button is a circle because its radius of 11 is half its 22 size; change them
 * together. The hitSlop of 8 on each side enlarges its touch area to 38 by 38. In both rows flex:
 * 1 on the text leaves the buttons their full width.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: colors.tealDeep, borderRadius: 14, padding: 14, gap: 10, marginBottom: 14 },
  caption: { color: colors.textSecondary, fontSize: 12, ...typeface('500') },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  label: { flex: 1, color: colors.white, fontSize: 14, ...typeface() },
  dim: { color: colors.textFaint },
  choose: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.tealTop,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  chooseText: { color: colors.white, fontSize: 13, ...typeface('600') },
  selected: { flex: 1, color: colors.white, fontSize: 13, ...typeface() },
  remove: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
