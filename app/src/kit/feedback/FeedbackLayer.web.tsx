import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { PHONE_MAX_WIDTH } from '../layout/PhoneFrame';

/**
 * Browser: the layer lives in its own element at the end of the page, above the app and above the dialogs
 * react-native-web opens (they are fixed elements at z-index 9999). It spans the app's column, not the window.
 */
export function FeedbackLayer({ children }: { children: ReactNode }) {
  const [host] = useState(() => {
    const el = document.createElement('div');
    el.setAttribute('data-feedback-layer', '');
    Object.assign(el.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '10000',
      pointerEvents: 'none',
      display: 'flex',
    });
    return el;
  });
  useEffect(() => {
    document.body.appendChild(host);
    return () => host.remove();
  }, [host]);
  // While the app takes over the sign-in the page painted, its render must hold only what the page's root does.
  if (!useDrawnByApp()) return null;
  return createPortal(
    <View style={styles.window}>
      <View style={styles.column}>{children}</View>
    </View>,
    host,
  );
}

const noChanges = () => () => undefined;

/** False only while the app's first render takes over elements the page painted (hydration); true otherwise. */
function useDrawnByApp(): boolean {
  return useSyncExternalStore(
    noChanges,
    () => true,
    () => false,
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', pointerEvents: 'box-none' },
  column: { flex: 1, width: '100%', maxWidth: PHONE_MAX_WIDTH, pointerEvents: 'box-none' },
});
