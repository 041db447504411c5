import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { goBack } from '../../core/navigation';
import { typeface } from '../theme/fonts';
import { ControlIcon } from '../icons/ControlIcon';
import { colors } from '../theme/colors';

export interface CommonAppBarProps {
  title: string;
  /** Shown at the right end. */
  trailing?: ReactNode;
  /** What the back button does; closes the current screen when not given. */
  onBack?: () => void;
}

/** The teal family's title bar: round back button, bold title, optional element at the right. */
export function CommonAppBar({ title, trailing, onBack }: CommonAppBarProps) {
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={6}
        onPress={onBack ?? goBack}
        style={styles.back}
      >
        <ControlIcon name="chevron-back" size={18} color={colors.white} />
      </Pressable>
      {/* A second line before the ellipsis: at a large system text size a one-line title loses most of itself. */}
      <Text accessibilityRole="header" numberOfLines={2} ellipsizeMode="tail" style={styles.title}>
        {title}
      </Text>
      {trailing !== undefined && trailing !== null && <View style={styles.trailing}>{trailing}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  back: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.backButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, marginLeft: 40, color: colors.white, fontSize: 20, ...typeface('700') },
  trailing: { marginLeft: 20, alignItems: 'flex-end' },
});
