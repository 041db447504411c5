import type { ComponentType } from 'react';

import { HomePage } from '../home/HomePage';
import type { BarItem } from './BottomBar';
import { PlaceholderTab } from './PlaceholderTab';

export interface DashboardTab extends BarItem {
  screen: ComponentType;
}

function SendTab() {
  return <PlaceholderTab title="Send" />;
}

function ReceiveTab() {
  return <PlaceholderTab title="Receive" />;
}

function WalletsTab() {
  return <PlaceholderTab title="Wallet" />;
}

/** The dashboard's tabs in bar order; the centre button sits between the second and the third. */
export const dashboardTabs: readonly DashboardTab[] = [
  { label: 'Home', icon: 'house', screen: HomePage },
  { label: 'Send', icon: 'wallet-bifold', screen: SendTab },
  { label: 'Receive', icon: 'gift-card', screen: ReceiveTab },
  { label: 'Wallet', icon: 'wallet', screen: WalletsTab },
];
