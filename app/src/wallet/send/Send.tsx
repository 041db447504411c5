/*
 * Puts the Send tab together: an MPIN gate first, then one of three bodies (loading, signed out,
 * or the form with the history), with the dialogs beside them. The view model made for the visit
 * holds the state, and the components read it and call back into it; only the search text is kept
 * here, because it filters the loaded sends and nothing else. The view model is registered in
 * sessionData, started after the first render and disposed on unmount, so each visit must own
 * exactly one.
 */
import { mdiAlertCircleOutline } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { MpinGateProgress } from '../../mpin/MpinGateProgress';
import { useMpinGate } from '../../mpin/useMpinGate';
import { pushNamed, Routes } from '../../core/navigation';
import { sessionData } from '../../core/sessionData';
import { CommonButton } from '../../kit/buttons/commonButton';
import { CommonGradient } from '../../kit/layout/commonGradient';
import { DateRangeSheet } from '../../kit/dialogs/DateRangeSheet';
import { typeface } from '../../kit/theme/fonts';
import { QrScannerDialog } from '../../kit/dialogs/QrScannerDialog';
import { colors } from '../../kit/theme/colors';
import { OfflineNotice } from '../../state/connectivity/OfflineNotice';
import { usePendingPaymentRequest } from '../paymentRequest/usePendingPaymentRequest';
import { RecipientPromptDialog } from '../recipients/RecipientPromptDialog';
import { HOME_TAB, useShowDashboardTab } from '../tabFrame/dashboardTabControl';
import { useDashboardTopRoom } from '../tabFrame/layout';
import { GlyphIcon } from '../../kit/icons/GlyphIcon';
import { HistorySearch, NoMatchingTransactions } from './HistorySearch';
import { matchingTransactions } from './matchingTransactions';
import { SendForm } from './SendForm';
import { SendHistoryList } from './SendHistoryList';
import { SendViewModel } from './SendViewModel';
import { SuccessDialog } from './SuccessDialog';

/** The dashboard's Send tab: behind the MPIN, the send form with the user's past sends below it. */
export const Send = observer(function Send() {
  const showTab = useShowDashboardTab();
  // Failing or leaving the MPIN prompt moves to the Home tab, so the user is not left facing a
  // locked tab.
  const gate = useMpinGate({ mode: 'full', onFailure: () => showTab(HOME_TAB) });
  // A state initialiser runs once per mount, so rerenders keep the same view model and do not
  // throw away what was typed.
  const [vm] = useState(() => {
    // Each visit has its own state: the one a previous visit left is replaced.
    sessionData.delete(SendViewModel);
    return sessionData.put(SendViewModel, () => new SendViewModel());
  });
  const topRoom = useDashboardTopRoom();

  useEffect(() => {
    vm.start();
    return () => {
      vm.dispose();
      // A newer visit may already have put its own view model in place before this cleanup runs.
      // The comparison lets a visit remove only its own entry.
      if (sessionData.find(SendViewModel) === vm) sessionData.delete(SendViewModel);
    };
  }, [vm]);
  usePendingPaymentRequest(vm, gate.granted);
  // Declared above the early return below, because React needs the same hooks in the same order on
  // every render, locked or not.
  const [search, setSearch] = useState('');

  // Nothing of the form is rendered until the gate has both finished checking and granted access.
  // The view model has been started by then, so its data may load behind the prompt.
  if (gate.checking || !gate.granted) return <MpinGateProgress />;

  let body;
  // Loading is tested before the user id, so a null id during loading is not shown as signed out.
  if (vm.loadingUser) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.info} accessibilityLabel="Loading user data" />
        <Text style={styles.status}>Loading user data...</Text>
      </View>
    );
  } else if (vm.userId === null) {
    body = <NotSignedIn />;
  } else {
    // While transactions load, the list gets no rows, so its empty slot shows the spinner and the
    // form above stays usable. Otherwise an empty result has two meanings: with three sends loaded
    // and a search matching none, the 'no matching' text appears; with none loaded, the 'no
    // transactions' one.
    body = (
      <SendHistoryList
        transactions={vm.loadingTransactions ? [] : matchingTransactions(vm.transactions, search)}
        header={
          <>
            <OfflineNotice answeredAt={vm.answeredAt} />
            <SendForm vm={vm} />
            <HistorySearch value={search} onChange={setSearch} />
          </>
        }
        empty={
          vm.loadingTransactions ? (
            <TransactionsLoading />
          ) : vm.transactions.length > 0 ? (
            <NoMatchingTransactions />
          ) : (
            <NoTransactions />
          )
        }
        refreshing={vm.refreshingTransactions}
        onRefresh={() => void vm.refreshTransactions()}
      />
    );
  }

  // The dialogs sit outside the body, so a change of body does not unmount them. Their visibility
  // comes from the view model, and a save handler is passed only while there is a recipient that
  // can be saved.
  return (
    <CommonGradient>
      <View style={[styles.fill, { paddingTop: topRoom }]}>{body}</View>
      <SuccessDialog
        visible={vm.successDialogOpen}
        onClose={() => vm.closeSuccessDialog()}
        onSave={vm.savableRecipient !== null ? (label) => void vm.saveRecipient(label) : undefined}
      />
      <RecipientPromptDialog prompt={vm.recipientPrompt} onAnswer={(go) => vm.answerRecipientPrompt(go)} />
      <QrScannerDialog
        visible={vm.scannerOpen}
        onScanned={(text) => vm.applyScan(text)}
        onClose={() => vm.closeScanner()}
      />
      <DateRangeSheet
        visible={vm.statementOpen}
        title="Export statement"
        onExport={(range) => void vm.exportStatement(range)}
        onClose={() => vm.closeStatement()}
      />
    </CommonGradient>
  );
});

function NotSignedIn() {
  return (
    <View style={styles.centre}>
      <GlyphIcon d={mdiAlertCircleOutline} size={64} color={colors.alert} />
      <Text style={styles.title}>User not logged in</Text>
      <Text style={styles.status}>Please login to continue</Text>
      <View style={styles.loginButton}>
        <CommonButton title="Go to Login" onTap={() => pushNamed(Routes.login)} />
      </View>
    </View>
  );
}

/**
 * Fills the list's empty slot under the form, so it has a fixed height instead of stretching over
 * the screen like the user-loading view.
 */
function TransactionsLoading() {
  return (
    <View style={styles.loadingBox}>
      <ActivityIndicator color={colors.info} accessibilityLabel="Loading transactions" />
      <Text style={styles.status}>Loading transactions...</Text>
    </View>
  );
}

/**
 * Means that the user has no loaded sends at all; a search without a match has its own text.
 */
function NoTransactions() {
  return (
    <View style={styles.emptyBox}>
      <Text style={styles.emptyText}>No Transactions Found</Text>
    </View>
  );
}

/**
 * The empty box and its text use the same values as those of the no-match message in
 * HistorySearch, so change both together to keep the two looking alike.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 12 },
  status: { color: colors.white, fontSize: 14, textAlign: 'center', ...typeface('500') },
  title: { color: colors.white, fontSize: 20, textAlign: 'center', ...typeface('700') },
  loginButton: { alignSelf: 'stretch', marginTop: 12 },
  loadingBox: { height: 200, alignItems: 'center', justifyContent: 'center', gap: 12 },
  emptyBox: { backgroundColor: colors.white, borderRadius: 12, padding: 24, alignItems: 'center' },
  emptyText: { color: colors.arrowGrey, fontSize: 14, ...typeface('500') },
});
