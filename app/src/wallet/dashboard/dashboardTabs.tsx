import type { ComponentType } from 'react';

import { HomePage } from '../home/HomePage';
import { ReceivePage } from '../receive/ReceivePage';
import { Wallets } from '../wallets/Wallets';
import type { BarItem } from './BottomBar';
import { PlaceholderTab } from './PlaceholderTab';

export interface DashboardTab extends BarItem {
  screen: ComponentType;
}

function SendTab() {
  return <PlaceholderTab title="Send" />;
}

/** The dashboard's tabs in bar order; the centre button sits between the second and the third. */
export const dashboardTabs: readonly DashboardTab[] = [
  { label: 'Home', icon: 'house', screen: HomePage },
  { label: 'Send', icon: 'wallet-bifold', screen: SendTab },
  { label: 'Receive', icon: 'gift-card', screen: ReceivePage },
  { label: 'Wallet', icon: 'wallet', screen: Wallets },
];
