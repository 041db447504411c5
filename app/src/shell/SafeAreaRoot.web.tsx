import type { ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from '../kit/layout/safeAreaContexts';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The browser: the page does not ask to be drawn under a notch (its viewport has no `viewport-fit=cover`), so
 * every inset is zero and nothing needs measuring before the first paint; the frame is the window.
 */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  return (
    <SafeAreaFrameContext.Provider value={{ x: 0, y: 0, width, height }}>
      <SafeAreaInsetsContext.Provider value={NO_INSETS}>{children}</SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}
