import type { SendTransaction } from '@korvane/app/src/backend/records/SendTransaction';
import { SendForm } from '@korvane/app/src/wallet/send/SendForm';
import { SendHistoryList } from '@korvane/app/src/wallet/send/SendHistoryList';
import { SendViewModel } from '@korvane/app/src/wallet/send/SendViewModel';
import { useState } from 'react';
import { View } from 'react-native';

import { useListReady } from './useListReady';

const ignore = () => undefined;

/** The Send tab's history list as the tab builds it: the send form (on a view model that loads nothing), the cards. */
export function SendHistoryPage({ rows }: { rows: SendTransaction[] }) {
  const [vm] = useState(() => new SendViewModel());
  useListReady();
  return (
    <SendHistoryList
      transactions={rows}
      header={<SendForm vm={vm} />}
      empty={<View />}
      refreshing={false}
      onRefresh={ignore}
    />
  );
}
