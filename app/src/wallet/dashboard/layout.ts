import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/** Height of the dashboard's transparent app bar, below the status bar. */
export const APP_BAR_HEIGHT = 60;

/** Top inset of the device's safe area; 0 where no safe-area provider is mounted. */
export function useTopInset(): number {
  return useContext(SafeAreaInsetsContext)?.top ?? 0;
}

export function useBottomInset(): number {
  return useContext(SafeAreaInsetsContext)?.bottom ?? 0;
}

/** Room a tab screen leaves at its top, since the dashboard's body runs behind its app bar. */
export function useDashboardTopRoom(): number {
  return useTopInset() + APP_BAR_HEIGHT + 8;
}
