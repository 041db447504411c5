import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '../icons/Icon';
import { privacyMode } from '../text/privacyMode';
import { colors } from '../theme/colors';

/** The app bar's eye button: icon only, so its name for screen readers says what a press does. */
export const PrivacyToggleButton = observer(function PrivacyToggleButton() {
  const mode = privacyMode();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={mode.hidden ? 'Show balances' : 'Hide balances'}
      onPress={() => void mode.toggle()}
      style={styles.button}
      hitSlop={8}
    >
      <Icon name={mode.hidden ? 'eye-off' : 'eye'} size={24} color={colors.white} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
