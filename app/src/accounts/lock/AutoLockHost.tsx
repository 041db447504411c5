import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CommonButton } from '../../kit/buttons/commonButton';
import { CommonGradient } from '../../kit/layout/commonGradient';
import { FeedbackHost } from '../../kit/feedback/FeedbackHost';
import { PHONE_MAX_WIDTH } from '../../kit/layout/PhoneFrame';
import { colors } from '../../kit/theme/colors';
import { CheckMpin } from '../../mpin/CheckMpin';
import { useCaptureProtection } from '../../kit/platform/useCaptureProtection';
import { autoLock, setAsking, startAutoLock, unlockApp } from './autoLock';

/** The cover itself, mounted only while the app is locked. */
const LockCover = observer(function LockCover() {
  // Whatever the cover hides must not show in a screenshot or the app switcher either.
  useCaptureProtection();
  return (
    <Modal
      visible
      transparent={Platform.OS === 'web'}
      animationType="none"
      aria-label="App locked"
      // System back leaves the MPIN check but never the cover.
      onRequestClose={() => setAsking(false)}
    >
      <View style={styles.backdrop} testID="auto-lock-cover">
        <SafeAreaView style={styles.column}>
          {autoLock.asking ? (
            <CheckMpin
              onComplete={(result) => (result === true ? unlockApp() : setAsking(false))}
              onBack={() => setAsking(false)}
            />
          ) : (
            <CommonGradient>
              <View style={styles.centre}>
                <CommonButton title="UNLOCK" onTap={() => setAsking(true)} />
              </View>
            </CommonGradient>
          )}
        </SafeAreaView>
      </View>
      <FeedbackHost inModal />
    </Modal>
  );
});

/**
 * Covers the app with the MPIN check when it comes back after the chosen time away. Mounted once, beside the
 * navigator and after the MPIN dialog host, so that the cover lies over a gate's dialog too.
 */
export const AutoLockHost = observer(function AutoLockHost() {
  useEffect(() => startAutoLock(), []);
  return autoLock.covered ? <LockCover /> : null;
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.tealDeep, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: PHONE_MAX_WIDTH },
  centre: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
});
