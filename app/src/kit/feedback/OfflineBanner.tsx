import { StyleSheet, Text, View } from 'react-native';

import { cardDateTime } from '../dates/cardDateTime';
import { localWallTime } from '../dates/wallTime';
import { typeface } from '../theme/fonts';
import { colors } from '../theme/colors';

/** The banner's text for data answered at `since` (ms since the epoch). */
export function offlineText(since: number): string {
  return `Offline. Showing data from ${cardDateTime(localWallTime(new Date(since)))}.`;
}

/** Above a screen's last-known data while the backend cannot be reached. */
export function OfflineBanner({ since }: { since: number }) {
  return (
    <View accessibilityRole="alert" style={styles.banner}>
      <Text style={styles.text}>{offlineText(since)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: colors.black, paddingVertical: 8, paddingHorizontal: 16 },
  text: { ...typeface(), color: colors.white, fontSize: 13, textAlign: 'center' },
});
