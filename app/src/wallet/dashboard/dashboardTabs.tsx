import type { ComponentType } from 'react';

import { HomePage } from '../home/HomePage';
import { ReceivePage } from '../receive/ReceivePage';
import { Send } from '../send/Send';
import { Wallets } from '../wallets/Wallets';
import type { BarItem } from './BottomBar';

export interface DashboardTab extends BarItem {
  screen: ComponentType;
}

/** The dashboard's tabs in bar order; the centre button sits between the second and the third. */
export const dashboardTabs: readonly DashboardTab[] = [
  { label: 'Home', icon: 'house', screen: HomePage },
  { label: 'Send', icon: 'wallet-bifold', screen: Send },
  { label: 'Receive', icon: 'gift-card', screen: ReceivePage },
  { label: 'Wallet', icon: 'wallet', screen: Wallets },
];
