import { createContext, useContext } from 'react';

export const HOME_TAB = 0;

/** Lets a tab screen show another tab of its dashboard, e.g. Send returning to Home after a failed MPIN check. */
export const DashboardTabContext = createContext<(index: number) => void>(() => undefined);

export function useShowDashboardTab(): (index: number) => void {
  return useContext(DashboardTabContext);
}
