// The Send history page alone in its bundle, as the app's production build would hold it.
import { SendViewModel } from '@korvane/app/src/wallet/send/SendViewModel';
import { registerRootComponent } from 'expo';
import { useState } from 'react';

import { benchCount } from '../pages/benchCount';
import { BenchScreen } from '../pages/BenchScreen';
import { madeRows } from '../pages/marks';
import { SendHistoryPage } from '../pages/SendHistoryPage';
import { sendRows } from '../pages/sendRows';

function SendBench() {
  // The tab's view model exists before its history does, as in the app, where the rows are its loaded reply.
  const [vm] = useState(() => new SendViewModel());
  // The rows are made once, before the list's first render, the same way as for the bare list.
  const [rows] = useState(() => madeRows(() => sendRows(benchCount(window.location.search, 'rows'))));
  return (
    <BenchScreen>
      <SendHistoryPage vm={vm} rows={rows} />
    </BenchScreen>
  );
}

registerRootComponent(SendBench);
