/*
 * Lays out one payment link as centred, selectable text with a copy button beneath it. The same
 * `link` string goes to both, so the text copied is the text on screen, and `LINK_COPIED` is
 * handed to the button as its `copied` wording.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CopyButton } from '../../kit/buttons/CopyButton';
import { typeface } from '../../kit/theme/fonts';
import { colors } from '../../kit/theme/colors';

export const LINK_COPIED = 'Payment link copied!';

/** The request's link in full under its code, with "Copy link". */
export function RequestLinkText({ link }: { link: string }) {
  return (
    <View style={styles.box}>
      <Text selectable style={styles.link} testID="request-link">
        {link}
      </Text>
      <CopyButton text={link} copied={LINK_COPIED} title="Copy link" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', marginTop: 10, gap: 8, alignItems: 'center' },
  link: { color: colors.bodyText, fontSize: 12, textAlign: 'center', ...typeface() },
});
