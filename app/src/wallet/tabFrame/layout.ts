import { useTopInset } from '../../kit/layout/safeArea';

export { useBottomInset, useTopInset } from '../../kit/layout/safeArea';

/** Height of the dashboard's transparent app bar, below the status bar. */
export const APP_BAR_HEIGHT = 60;

/** Room a tab screen leaves at its top, since the dashboard's body runs behind its app bar. */
export function useDashboardTopRoom(): number {
  return useTopInset() + APP_BAR_HEIGHT + 8;
}
