import { backToBelow, replaceScreen, Routes } from '../../core/navigation';
import { holdPaymentRequest } from '../paymentRequest/pendingPaymentRequest';

const SEND_TAB = 1;
const DASHBOARDS = ['Dashboard', Routes.home, Routes.welcome];

/** Holds the link and shows the Send tab: the dashboard beneath when there is one, a new one otherwise. */
export function openPayLink(uri: string | undefined): void {
  // A missing link is held as empty, so that the Send tab says it cannot be read.
  holdPaymentRequest(typeof uri === 'string' ? uri : '');
  if (!backToBelow(DASHBOARDS, { initialIndex: SEND_TAB }))
    replaceScreen('Dashboard', { initialIndex: SEND_TAB });
}
