/*
 * Centres a spinner on the gradient page; it keeps no state and takes no props, so a gated screen
 * can return it as is until its check is decided.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CommonGradient } from '../kit/layout/commonGradient';
import { colors } from '../kit/theme/colors';

/** What a protected screen shows while its MPIN check runs. */
export function MpinGateProgress() {
  return (
    <CommonGradient>
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.white} accessibilityLabel="Checking MPIN" />
      </View>
    </CommonGradient>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
