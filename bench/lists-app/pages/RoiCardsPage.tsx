import type { RoiHistoryModel } from '@korvane/app/src/backend/records/RoiHistoryModel';
import { CountdownClock } from '@korvane/app/src/earnings/roi/CountdownClock';
import { RoiHistoryList } from '@korvane/app/src/earnings/roi/RoiHistoryList';
import { useEffect, useState } from 'react';

import { pageMarks } from './marks';

const ignore = () => undefined;

/**
 * The ROI history's list as its page draws it, one clock for every card. The page's app bar, network choice and
 * loading around it are left out: they need the backend.
 */
export function RoiCardsPage({ records }: { records: RoiHistoryModel[] }) {
  const [clock] = useState(() => new CountdownClock());
  useEffect(() => () => clock.stop(), [clock]);
  useEffect(() => {
    pageMarks().cardsShownAt = performance.now();
  }, []);
  return (
    <RoiHistoryList
      records={records}
      network="Ethereum"
      clock={clock}
      onWithdraw={ignore}
      onRefresh={ignore}
    />
  );
}
