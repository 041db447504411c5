/*
 * Shows the loaded tokens while `vm.sheet` names a side, and passes the tapped one to the view
 * model. The sheet holds no open flag of its own: `openSheet` sets the side, while `closeSheet`
 * and `chooseToken` clear it, which removes the modal.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { SwapToken } from '../../backend/repositories/wallet/SwapToken';
import { typeface } from '../../kit/theme/fonts';
import { colors } from '../../kit/theme/colors';
import { TokenBadge } from './TokenInput';
import type { SwapViewModel } from './SwapViewModel';

/** The token chooser rising from the bottom, 60 % of the screen high; a tap above it or back closes it. */
export const TokenSheet = observer(function TokenSheet({ vm }: { vm: SwapViewModel }) {
  // Must stay above the early return: React needs the same hooks in the same order on every
  // render, whether the sheet is open or closed.
  const { height } = useWindowDimensions();
  if (vm.sheet === null) return null;

  // Only the token is passed, because `chooseToken` takes the side from `vm.sheet` and clears it
  // afterwards. A tap that arrives once the sheet is cleared therefore changes nothing.
  const row = ({ item }: { item: SwapToken }) => (
    <Pressable
      accessibilityRole="button"
      onPress={() => vm.chooseToken(item)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <TokenBadge label={item.code} size={40} />
      <View style={styles.names}>
        <Text style={styles.code}>{item.code}</Text>
        <Text style={styles.name}>{item.name}</Text>
      </View>
    </Pressable>
  );

  // At a window height of 800 the sheet takes 480 and the pressable above it the other 320. The
  // index in each key keeps keys distinct when the list repeats a token id.
  return (
    <Modal
      visible
      transparent
      animationType="slide"
      aria-label="Select Token"
      onRequestClose={() => vm.closeSheet()}
    >
      <View style={styles.screen}>
        <Pressable
          accessibilityLabel="Close token list"
          testID="token-sheet-backdrop"
          onPress={() => vm.closeSheet()}
          style={styles.fill}
        />
        <View style={[styles.sheet, { height: height * 0.6 }]} testID="token-sheet" accessibilityViewIsModal>
          <Text style={styles.title}>Select Token</Text>
          <FlatList data={vm.tokens} keyExtractor={(t, i) => `${t.id}-${i}`} renderItem={row} />
        </View>
      </View>
    </Modal>
  );
});

/**
 * `fill` takes the height the sheet leaves free, which both holds the sheet at the bottom and
 * makes that whole area close it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backdrop },
  fill: { flex: 1 },
  sheet: {
    backgroundColor: colors.tealDeep,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 16,
    paddingHorizontal: 16,
  },
  title: { color: colors.white, fontSize: 18, marginBottom: 12, textAlign: 'center', ...typeface('700') },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, borderRadius: 10 },
  pressed: { backgroundColor: colors.rowPressed },
  names: { flex: 1, gap: 2 },
  code: { color: colors.white, fontSize: 15, ...typeface('700') },
  name: { color: colors.textSecondary, fontSize: 13, ...typeface() },
});
