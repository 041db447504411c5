import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { FeedbackLayer } from './FeedbackLayer';
import { FeedbackMessages } from './FeedbackMessages';
import { feedbackStore } from './feedbackStore';
import { LoadingOverlayHost } from './loadingOverlay';
import { QuestionHost } from './QuestionHost';

/**
 * Toasts, message bars and the loading overlay. The shell mounts one above the navigator. A native modal
 * covers that one, so a modal that wants messages over itself mounts `<FeedbackHost inModal />` inside;
 * in the browser the main host already draws above dialogs and the inner one draws nothing.
 */
export const FeedbackHost = observer(function FeedbackHost({ inModal = false }: { inModal?: boolean }) {
  useEffect(() => {
    if (!inModal || Platform.OS === 'web') return undefined;
    return feedbackStore.addModalHost();
  }, [inModal]);

  if (inModal) {
    if (Platform.OS === 'web') return null;
    return (
      <View style={styles.modalLayer}>
        <FeedbackMessages />
      </View>
    );
  }
  return (
    <FeedbackLayer>
      <LoadingOverlayHost />
      <QuestionHost />
      {feedbackStore.modalHosts === 0 && <FeedbackMessages />}
    </FeedbackLayer>
  );
});

const styles = StyleSheet.create({
  modalLayer: { ...StyleSheet.absoluteFill, zIndex: 10000, elevation: 10000, pointerEvents: 'box-none' },
});
