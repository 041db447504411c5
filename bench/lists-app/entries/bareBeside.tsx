// The bare list in a bundle holding everything the Send history page's bundle holds, its view model made as
// there: the yardstick for the history's time to ready once its code is in the page, as it is in the app when
// the tab opens (every screen came with the chunk sign-in loaded).
import { HistorySearch } from '@korvane/app/src/wallet/send/HistorySearch';
import { SendForm } from '@korvane/app/src/wallet/send/SendForm';
import { SendHistoryList } from '@korvane/app/src/wallet/send/SendHistoryList';
import { SendViewModel } from '@korvane/app/src/wallet/send/SendViewModel';
import { registerRootComponent } from 'expo';
import { useState } from 'react';

import { BareListPage } from '../pages/BareListPage';
import { benchCount } from '../pages/benchCount';
import { BenchScreen } from '../pages/BenchScreen';
import { madeRows } from '../pages/marks';
import { sendRows } from '../pages/sendRows';

/** Held so that the bundler keeps the Send page's modules, though nothing here draws them. */
export const sendPageModules = [HistorySearch, SendForm, SendHistoryList];

function BareBesideBench() {
  const [, keep] = useState(() => new SendViewModel());
  void keep;
  const [rows] = useState(() => madeRows(() => sendRows(benchCount(window.location.search, 'rows'))));
  return (
    <BenchScreen>
      <BareListPage rows={rows} />
    </BenchScreen>
  );
}

registerRootComponent(BareBesideBench);
