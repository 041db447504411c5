// The bare list alone in its bundle: the yardstick for the Send history.
import { registerRootComponent } from 'expo';
import { useState } from 'react';

import { BareListPage } from '../pages/BareListPage';
import { benchCount } from '../pages/benchCount';
import { BenchScreen } from '../pages/BenchScreen';
import { madeRows } from '../pages/marks';
import { sendRows } from '../pages/sendRows';

function BareBench() {
  const [rows] = useState(() => madeRows(() => sendRows(benchCount(window.location.search, 'rows'))));
  return (
    <BenchScreen>
      <BareListPage rows={rows} />
    </BenchScreen>
  );
}

registerRootComponent(BareBench);
