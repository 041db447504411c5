import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { AdvancedLoader } from './AdvancedLoader';
import { feedbackStore } from './feedbackStore';
import { colors } from '../theme/colors';

export const LOADER_MESSAGES = ['Connecting...', 'Verifying details...', 'Please wait...'] as const;

/**
 * Opens the loading overlay over everything and returns the function that closes it (calling it again does
 * nothing). Nothing else closes it: neither a tap beside the box nor the back button.
 */
export function showAdvancedLoader(): () => void {
  return feedbackStore.openLoader();
}

/** Draws the overlay while it is open; the feedback host mounts it once. */
export const LoadingOverlayHost = observer(function LoadingOverlayHost() {
  const open = feedbackStore.openLoaders > 0;
  useEffect(() => {
    if (!open) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, [open]);
  if (!open) return null;
  return (
    // A modal barrier is a dialog to assistive technology: nothing beneath it can be reached while it is up.
    <View style={styles.barrier} role="dialog" aria-label="Please wait" accessibilityViewIsModal aria-modal>
      <View style={styles.box} accessible accessibilityRole="progressbar" accessibilityLabel="Loading">
        <AdvancedLoader messages={LOADER_MESSAGES} interval={2000} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  barrier: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.loaderScrim,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'auto',
  },
  box: { backgroundColor: colors.white, borderRadius: 12, padding: 24, minWidth: 220, marginHorizontal: 40 },
});
