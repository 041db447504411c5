/*
 * Draws the form and passes each action to the view model it is given, keeping no state of its
 * own. The text fields are bound to controllers on that view model, so a scan, a picked suggestion
 * or a finished send can change them from outside, and the observer wrapper redraws the form when
 * the observable values it read change. Choosing a token, swiping, scanning and opening the
 * statement all end in view model methods; the dialogs these lead to are drawn by the parent
 * screen.
 */
import { mdiFileExportOutline, mdiInformationOutline, mdiQrcodeScan } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonSwipeButton } from '../../kit/buttons/CommonSwipeButton';
import { CommonDropdownField } from '../../kit/fields/commonDropdownField';
import { CommonField } from '../../kit/fields/commonField';
import { typeface } from '../../kit/theme/fonts';
import { privacyMode } from '../../kit/text/privacyMode';
import { colors } from '../../kit/theme/colors';
import { AddressSuggestions } from '../recipients/AddressSuggestions';
import { availableLine, balanceLine } from './amountText';
import { GlyphIcon } from '../../kit/icons/GlyphIcon';
import type { SendViewModel } from './SendViewModel';

/** The send form above the history: from address, token, balance, amount, receiver and the swipe. */
export const SendForm = observer(function SendForm({ vm }: { vm: SendViewModel }) {
  // The callback stays the same function for as long as the view model does, so redraws while
  // typing do not hand the swipe button a new handler. It returns what submitTransaction gives, so
  // the button receives the outcome of the send.
  const submit = useCallback(() => vm.submitTransaction(), [vm]);
  // Also stable per view model. Here the result is dropped with void, because the dropdown only
  // reports the choice; progress shows through the loading flags instead.
  const choose = useCallback((choice: string) => void vm.onTokenChanged(choice), [vm]);

  // The balance is masked by privacy mode before it is put into either line, so both places hide
  // it together; a new line showing the balance needs the same step. The available line depends on
  // the amount text being non-empty, not on its value, so typing 0 shows it too. Suggestions are
  // worked out from the receiver text on each draw, and picking one replaces the whole text:
  // 'cold' becomes the full saved address. The token spinner is laid over the dropdown, while the
  // balance spinner takes the place of its text.
  return (
    <View>
      <CommonField
        label="From Wallet Address"
        controller={vm.fromWallet}
        hintText={vm.walletAddress !== '' ? vm.walletAddress : 'Select network to load address'}
        readOnly
      />
      <View>
        <CommonDropdownField items={vm.tokenCodes} onChanged={choose} label="" value={vm.selectedToken} />
        {vm.loadingWallet && (
          <ActivityIndicator
            size="small"
            color={colors.white}
            style={styles.walletSpinner}
            accessibilityLabel="Loading tokens"
          />
        )}
      </View>
      <View style={styles.balance}>
        {vm.loadingBalance ? (
          <ActivityIndicator size="small" color={colors.white} accessibilityLabel="Loading balance" />
        ) : (
          <Text style={styles.balanceText}>
            {balanceLine(privacyMode().mask(vm.balance), vm.selectedToken)}
          </Text>
        )}
      </View>
      <CommonField label="Amount" controller={vm.amount} hintText="0.00" keyboardType="decimal-pad" />
      {vm.amount.text !== '' && (
        <View style={styles.available}>
          <GlyphIcon d={mdiInformationOutline} size={16} color={colors.success} />
          <Text style={styles.availableText}>
            {availableLine(privacyMode().mask(vm.balance), vm.selectedToken)}
          </Text>
        </View>
      )}
      <View style={styles.receiverRow}>
        <View style={styles.receiverField}>
          <CommonField
            label="Receiving Wallet ID"
            controller={vm.receivingWallet}
            hintText="Enter receiving wallet address or ID"
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Scan QR code"
          onPress={() => void vm.scanQrCode()}
          style={({ pressed }) => [styles.scan, pressed && styles.pressed]}
        >
          <GlyphIcon d={mdiQrcodeScan} size={26} color={colors.mint} />
        </Pressable>
      </View>
      <AddressSuggestions
        entries={vm.recipients.suggestions(vm.receivingWallet.text)}
        onPick={(address) => vm.receivingWallet.setText(address)}
      />
      <View style={styles.swipe}>
        <CommonSwipeButton label="Swipe to Send" onSwipe={submit} />
      </View>
      <View style={styles.headingRow}>
        <Text style={styles.heading}>Transaction </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => vm.openStatement()}
          style={({ pressed }) => [styles.export, pressed && styles.pressed]}
        >
          <GlyphIcon d={mdiFileExportOutline} size={18} color={colors.white} />
          <Text style={styles.exportText}>Export statement</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The token spinner is positioned absolutely so that it does not push the form down when it
 * appears, and the balance row's minimum height limits the jump when text and spinner swap. The
 * scan button stretches to the height of the receiver row but never below 52. The heading row may
 * wrap, which lets the export button drop to a second line on a narrow screen instead of being
 * squeezed.
 */
const styles = StyleSheet.create({
  walletSpinner: { position: 'absolute', right: 48, top: 0, bottom: 12 },
  balance: { minHeight: 22, marginBottom: 14, justifyContent: 'center', alignItems: 'flex-start' },
  balanceText: { color: colors.white, fontSize: 14, ...typeface('600') },
  available: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: -6, marginBottom: 14 },
  availableText: { color: colors.successLight, fontSize: 13, ...typeface('500') },
  swipe: { marginTop: 6, marginBottom: 24 },
  receiverRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  // The browser gives an input a width of its own, which would push the button off the row.
  receiverField: { flex: 1, minWidth: 0 },
  scan: {
    width: 52,
    minHeight: 52,
    alignSelf: 'stretch',
    marginBottom: 14,
    borderRadius: 14,
    backgroundColor: colors.tealDeep,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  headingRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    marginBottom: 12,
  },
  heading: { color: colors.white, fontSize: 18, ...typeface('700') },
  export: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 22,
    backgroundColor: colors.tealDeep,
  },
  exportText: { color: colors.white, fontSize: 14, ...typeface('600') },
});
