/*
 * Draws a fixed confirmation page: it takes no props, reads no KYC state and sends nothing. The
 * button calls `goBack`, so it leads to whichever screen opened the page.
 */
import { StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CommonAppBar } from '../../kit/bars/commonAppBar';
import { CommonButton } from '../../kit/buttons/commonButton';
import { CommonGradient } from '../../kit/layout/commonGradient';
import { typeface } from '../../kit/theme/fonts';
import { Icon } from '../../kit/icons/Icon';
import { colors } from '../../kit/theme/colors';
import { gradients } from '../../kit/theme/gradients';
import { goBack } from '../../core/navigation';

/** The confirmation the drawer's "KYC" item opens, the same whatever the user's KYC state. */
export function KycSuccessPage() {
  // The bottom edge is left out of the safe area, so the page runs down to the screen's lower edge
  // and the body is centred over that full height.
  return (
    <CommonGradient>
      <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
        <LinearGradient colors={gradients.teal} style={styles.band}>
          <CommonAppBar title="KYC Success" />
        </LinearGradient>
        <View style={styles.body}>
          <View style={styles.circle}>
            <Icon name="check" size={72} color={colors.success} />
          </View>
          <Text style={styles.heading}>KYC Completed Successfully!</Text>
          <Text style={styles.line}>
            {'Your KYC verification is now complete.\nYou can access all features of the app.'}
          </Text>
          <View style={styles.button}>
            <CommonButton title="Go to Dashboard" onTap={goBack} />
          </View>
        </View>
      </SafeAreaView>
    </CommonGradient>
  );
}

/**
 * The circle is round because its radius, 60, is half of its 120 side; change them together. The
 * 72 icon leaves 24 on each side. `alignSelf: 'stretch'` lets the button escape the body's
 * centring and take the full width less the padding: 342 on a screen 390 wide.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { height: 60, justifyContent: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  circle: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: colors.glass,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { marginTop: 24, color: colors.white, fontSize: 22, textAlign: 'center', ...typeface('700') },
  line: { marginTop: 12, color: colors.textSecondary, fontSize: 15, textAlign: 'center', ...typeface('400') },
  button: { alignSelf: 'stretch', marginTop: 32 },
});
