import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showMessageBar } from '../../kit/feedback';
import { typeface } from '../../kit/fonts';
import { copyText } from '../../kit/platform';
import { colors } from '../../kit/theme/colors';

export const LINK_COPIED = 'Payment link copied!';

/** The request's link in full under its code, with "Copy link". */
export function RequestLinkText({ link }: { link: string }) {
  const copy = async () => {
    try {
      await copyText(link);
      showMessageBar(LINK_COPIED);
    } catch (e) {
      showMessageBar(e instanceof Error ? e.message : String(e));
    }
  };
  return (
    <View style={styles.box}>
      <Text selectable style={styles.link} testID="request-link">
        {link}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => void copy()}
        style={({ pressed }) => [styles.copy, pressed && styles.pressed]}
      >
        <Text style={styles.copyText}>Copy link</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', marginTop: 10, gap: 8, alignItems: 'center' },
  link: { color: colors.bodyText, fontSize: 12, textAlign: 'center', ...typeface() },
  copy: {
    minHeight: 32,
    paddingHorizontal: 14,
    borderRadius: 8,
    backgroundColor: colors.successDeep,
    justifyContent: 'center',
  },
  copyText: { color: colors.white, fontSize: 13, ...typeface('600') },
  pressed: { opacity: 0.8 },
});
