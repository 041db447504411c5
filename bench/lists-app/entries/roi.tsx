// The ROI cards alone in their bundle.
import { registerRootComponent } from 'expo';
import { useState } from 'react';

import { benchCount } from '../pages/benchCount';
import { BenchScreen } from '../pages/BenchScreen';
import { madeRows } from '../pages/marks';
import { RoiCardsPage } from '../pages/RoiCardsPage';
import { roiRecords } from '../pages/roiRecords';

function RoiBench() {
  // The state initializer keeps re-renders from making new records with later due times and
  // overwriting the marked making time; `?cards=200` gives 200 records, a missing or non-positive
  // count none.
  const [records] = useState(() => madeRows(() => roiRecords(benchCount(window.location.search, 'cards'))));
  return (
    <BenchScreen>
      <RoiCardsPage records={records} />
    </BenchScreen>
  );
}

registerRootComponent(RoiBench);
