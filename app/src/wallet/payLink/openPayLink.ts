import { CommonActions, StackActions, type NavigationState } from '@react-navigation/native';

import { Routes } from '../../core/navigation';
import { holdPaymentRequest } from '../paymentRequest/pendingPaymentRequest';

const SEND_TAB = 1;
const DASHBOARDS: readonly string[] = ['Dashboard', Routes.home, Routes.welcome];

/** The link screen's own navigator: it may be drawn before the app-wide navigation is ready. */
export interface LinkNavigation {
  getState(): Pick<NavigationState, 'index' | 'routes'> | undefined;
  dispatch(action: CommonActions.Action | ReturnType<typeof StackActions.replace>): void;
}

/** Holds the link and shows the Send tab: the dashboard beneath when there is one, a new one otherwise. */
export function openPayLink(uri: string | undefined, navigation: LinkNavigation): void {
  // A missing link is held as empty, so that the Send tab says it cannot be read.
  holdPaymentRequest(typeof uri === 'string' ? uri : '');
  const state = navigation.getState();
  const below = state?.routes[state.index - 1];
  if (below !== undefined && DASHBOARDS.includes(below.name)) {
    navigation.dispatch({ ...CommonActions.setParams({ initialIndex: SEND_TAB }), source: below.key });
    navigation.dispatch(CommonActions.goBack());
  } else {
    navigation.dispatch(StackActions.replace('Dashboard', { initialIndex: SEND_TAB }));
  }
}
