import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FeedbackHost } from '../kit/feedback/FeedbackHost';
import { navigationRef } from '../core/navigation';
import { PHONE_MAX_WIDTH } from '../kit/layout/PhoneFrame';
import { colors } from '../kit/theme/colors';
import { CheckMpin } from './CheckMpin';
import { pendingChecks, visibleCheck } from './checkMpinRequests';

function topRouteKey(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
}

/** Follows the key of the route on top, so a check shows only over the screen that asked for it. */
function useTopRouteKey(): string | undefined {
  const [key, setKey] = useState(topRouteKey);
  useEffect(() => {
    const update = () => setKey(topRouteKey());
    update();
    return navigationRef.addListener('state', update);
  }, []);
  return key;
}

/**
 * Shows the MPIN check dialog that `checkMpin()` asks for. Mounted once, beside the navigator. While another
 * screen covers the one that asked (the dialog's back control opens a dashboard), the dialog waits unseen.
 */
export const CheckMpinHost = observer(function CheckMpinHost() {
  const topKey = useTopRouteKey();
  const check = visibleCheck(pendingChecks, topKey);
  if (!check) return null;
  return (
    <Modal
      visible
      transparent={Platform.OS === 'web'}
      animationType="fade"
      aria-label="Verify 6-Digit MPIN"
      // The system back action leaves the dialog without a value.
      onRequestClose={() => check.complete(undefined)}
    >
      <View style={styles.backdrop}>
        <SafeAreaView style={styles.column}>
          <CheckMpin
            key={check.id}
            initialEntry={check.entry}
            onEntryChange={(entry) => (check.entry = entry)}
            onComplete={check.complete}
          />
        </SafeAreaView>
      </View>
      {/* A native modal covers the app's own message layer; "Invalid MPIN" must show over the dialog. */}
      <FeedbackHost inModal />
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.tealDeep, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: PHONE_MAX_WIDTH },
});
