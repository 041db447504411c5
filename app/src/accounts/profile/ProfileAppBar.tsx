import { Pressable, StyleSheet, Text, View } from 'react-native';

import { typeface } from '../../kit/theme/fonts';
import { Icon } from '../../kit/icons/Icon';
import { colors } from '../../kit/theme/colors';
import { goBack } from '../../core/navigation';

/** The teal title bar with its title on two lines, "Profile" over "Information". */
export function ProfileAppBar() {
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={6}
        onPress={goBack}
        style={styles.back}
      >
        <Icon name="chevron-back" size={18} color={colors.white} />
      </Pressable>
      <Text accessibilityRole="header" numberOfLines={2} style={styles.title}>
        {'Profile\nInformation'}
      </Text>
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
});
