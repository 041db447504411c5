import type { SendTransaction } from '@korvane/app/src/backend/records/SendTransaction';
import { HistorySearch } from '@korvane/app/src/wallet/send/HistorySearch';
import { SendForm } from '@korvane/app/src/wallet/send/SendForm';
import { SendHistoryList } from '@korvane/app/src/wallet/send/SendHistoryList';
import type { SendViewModel } from '@korvane/app/src/wallet/send/SendViewModel';
import { View } from 'react-native';

import { useListReady } from './useListReady';

const ignore = () => undefined;

/**
 * The Send tab's history list as the tab builds it: the send form (on a view model that loads nothing) and the
 * search above the cards.
 */
export function SendHistoryPage({ vm, rows }: { vm: SendViewModel; rows: SendTransaction[] }) {
  useListReady();
  return (
    <SendHistoryList
      transactions={rows}
      header={
        <>
          <SendForm vm={vm} />
          <HistorySearch value="" onChange={ignore} />
        </>
      }
      empty={<View />}
      refreshing={false}
      onRefresh={ignore}
    />
  );
}
