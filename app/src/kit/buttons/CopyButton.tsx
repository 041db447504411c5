import { Pressable, StyleSheet, Text } from 'react-native';

import { showMessageBar } from '../feedback/feedback';
import { typeface } from '../theme/fonts';
import { copyText } from '../platform';
import { colors } from '../theme/colors';

export interface CopyButtonProps {
  /** What goes on the clipboard. */
  text: string;
  /** The message bar once it is there. */
  copied: string;
  title?: string;
  /** The accessible name, where the title alone does not say what is copied. */
  label?: string;
}

/** A small green button that copies `text` and says so; a clipboard that refuses says why. */
export function CopyButton({ text, copied, title = 'Copy', label }: CopyButtonProps) {
  const copy = async () => {
    try {
      await copyText(text);
      showMessageBar(copied);
    } catch (e) {
      showMessageBar(e instanceof Error ? e.message : String(e), 'error');
    }
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => void copy()}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 32,
    paddingHorizontal: 14,
    borderRadius: 8,
    backgroundColor: colors.successDeep,
    justifyContent: 'center',
  },
  title: { color: colors.white, fontSize: 13, ...typeface('600') },
  pressed: { opacity: 0.8 },
});
