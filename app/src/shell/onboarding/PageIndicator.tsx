/*
 * A row of pills, one per page, in which the current page's pill fades to the primary colour and
 * the one left behind fades back.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { colors } from '../../kit/theme/colors';
import { palette } from '../../kit/theme/palette';

const Pill = observer(function Pill({ active }: { active: boolean }) {
  // Starts at its final value, so the first paint shows the right pill without a fade.
  const progress = useRef(new Animated.Value(active ? 1 : 0)).current;
  useEffect(() => {
    Animated.timing(progress, { toValue: active ? 1 : 0, duration: 150, useNativeDriver: false }).start();
  }, [active, progress]);
  // Rebuilt on each render, so a palette change recolours the pill without touching its progress.
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.idleIndicator, palette.primaryColor],
  });
  return <Animated.View style={[styles.pill, { backgroundColor }]} />;
});

export function PageIndicator({ count, index }: { count: number; index: number }) {
  // The index counts from 0 but the label from 1: index 0 of 3 is read out as "Page 1 of 3".
  return (
    <View
      style={styles.row}
      accessibilityRole="progressbar"
      accessibilityLabel={`Page ${index + 1} of ${count}`}
      testID="page-indicator"
    >
      {Array.from({ length: count }, (_, i) => (
        <Pill key={i} active={i === index} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 4, marginTop: 24 },
  pill: { width: 20, height: 14, borderRadius: 7 },
});
