/*
 * Centres a title in the space left under the top padding.
 */
import { StyleSheet, Text, View } from 'react-native';

import { typeface } from '../../kit/theme/fonts';
import { colors } from '../../kit/theme/colors';
import { useDashboardTopRoom } from '../tabFrame/layout';

/** Holds a tab's place until its own screen exists. */
export function PlaceholderTab({ title }: { title: string }) {
  // The dashboard's app bar floats over the tab, so without this padding the title would be
  // centred partly behind it.
  const topRoom = useDashboardTopRoom();
  return (
    <View style={[styles.fill, { paddingTop: topRoom }]}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.white, fontSize: 20, ...typeface('600') },
});
