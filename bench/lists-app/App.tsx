/*
 * Turns the address's query into one full-height bench page: state initialisers parse it and make
 * only the data that page needs, and the switch passes that data to the matching list.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BareListPage } from './pages/BareListPage';
import { madeRows } from './pages/marks';
import { readBenchQuery } from './pages/benchQuery';
import { RoiCardsPage } from './pages/RoiCardsPage';
import { roiRecords } from './pages/roiRecords';
import { SendHistoryPage } from './pages/SendHistoryPage';
import { sendRows } from './pages/sendRows';

function Page() {
  // The rows are made once, before the list's first render, the same way for both lists.
  const [query] = useState(() => readBenchQuery(window.location.search));
  const [rows] = useState(() => ('rows' in query ? madeRows(() => sendRows(query.rows)) : []));
  const [records] = useState(() => ('cards' in query ? madeRows(() => roiRecords(query.cards)) : []));
  switch (query.page) {
    case 'send':
      return <SendHistoryPage rows={rows} />;
    case 'bare':
      return <BareListPage rows={rows} />;
    case 'roi':
      return <RoiCardsPage records={records} />;
    // `asked` is the whole search string, and a bad count lands here too: `?page=send&rows=0`
    // names a known page but still shows this text, with no rows made.
    default:
      return <Text>{`No bench page for "${query.asked}"`}</Text>;
  }
}

export default function App() {
  return (
    <View style={styles.screen}>
      <Page />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#062F36' },
});
