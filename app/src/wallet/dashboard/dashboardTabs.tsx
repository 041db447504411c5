import type { ComponentType } from 'react';

import { componentOnUse } from '../../core/componentOnUse';
import { HomePage } from '../home/HomePage';
import type { BarItem } from './BottomBar';

// The dashboard opens on Home: the other tabs' modules (the send form, the QR code) run when first shown.
/* eslint-disable @typescript-eslint/no-require-imports -- inline requires keep each tab in the same bundle */
const Send = componentOnUse(() => (require('../send/Send') as typeof import('../send/Send')).Send);
const ReceivePage = componentOnUse(
  () => (require('../receive/ReceivePage') as typeof import('../receive/ReceivePage')).ReceivePage,
);
const Wallets = componentOnUse(
  () => (require('../wallets/Wallets') as typeof import('../wallets/Wallets')).Wallets,
);
/* eslint-enable @typescript-eslint/no-require-imports */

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
