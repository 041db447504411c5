/*
 * Draws one side of the swap card from the view model, and supplies the round badge that the token
 * sheet also uses. Both sides share one component: `side` picks which code and balance are read,
 * and only the pay side gets an amount field. Nothing is kept here; taps and typing go to `vm`,
 * and the observer draws again when the observable fields it read change.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { typeface } from '../../kit/theme/fonts';
import { Icon } from '../../kit/icons/Icon';
import { privacyMode } from '../../kit/text/privacyMode';
import { colors } from '../../kit/theme/colors';
import { balanceLine } from './swapAmount';
import type { SwapSide, SwapViewModel } from './SwapViewModel';

/** The first two characters of a label (the whole label when it is shorter), for a token's round badge. */
export function badgeText(label: string): string {
  // Array.from splits by code point, so a character stored as a surrogate pair is not cut in half
  // as a plain string slice could do. "USDT" gives "US", and an empty label gives an empty badge.
  return Array.from(label).slice(0, 2).join('');
}

/**
 * Half the size as corner radius keeps the badge a circle at each size: 28 in the chip here, 40 in
 * the sheet's rows.
 */
export function TokenBadge({ label, size = 28 }: { label: string; size?: number }) {
  return (
    // Decoration: the label beside it names the control.
    <View aria-hidden style={[styles.badge, { width: size, height: size, borderRadius: size / 2 }]}>
      <Text style={styles.badgeText}>{badgeText(label)}</Text>
    </View>
  );
}

const TITLES: Record<SwapSide, string> = { pay: 'You Pay', receive: 'You Receive' };

/** One side of the swap card (`_tokenInput`, `_tokenInputTo`): its token chip, the pay amount, the balance. */
export const TokenInput = observer(function TokenInput({ vm, side }: { vm: SwapViewModel; side: SwapSide }) {
  const code = side === 'pay' ? vm.payCode : vm.receiveCode;
  const balance = side === 'pay' ? vm.payBalance : vm.receiveBalance;
  // The code is null until a token is picked and again after a network change; the chip then reads
  // "Select Token" and its badge "Se".
  const label = code ?? 'Select Token';

  // The field shows the view model's text, and each edit goes back through `setPayAmount`, which
  // also restarts the estimate delay. Setting the text elsewhere, as the direction button does,
  // would leave the estimate to the caller.
  return (
    <View style={styles.box}>
      <Text style={styles.title}>{TITLES[side]}</Text>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityHint={`Chooses the token of ${TITLES[side]}`}
          testID={`${side}-token`}
          onPress={() => vm.openSheet(side)}
          style={styles.chip}
        >
          <TokenBadge label={label} />
          <Text style={styles.chipLabel} numberOfLines={1}>
            {label}
          </Text>
          <Icon name="expand" size={20} color={colors.white} />
        </Pressable>
        {side === 'pay' && (
          <TextInput
            accessibilityLabel="You Pay amount"
            value={vm.payAmount.text}
            onChangeText={(text) => vm.setPayAmount(text)}
            placeholder="0.0"
            placeholderTextColor={colors.textHint}
            keyboardType="decimal-pad"
            inputMode="decimal"
            style={styles.amount}
          />
        )}
      </View>
      <View style={styles.row}>
        <Text style={styles.small}>USD : </Text>
        <Text style={styles.small}>
          {privacyMode().hidden ? `Balance: ${privacyMode().mask(balance)}` : balanceLine(balance, code)}
        </Text>
      </View>
    </View>
  );
});

/**
 * The chip's width limit and the label's `flexShrink` work with `numberOfLines={1}`: a long code
 * is shortened instead of squeezing out the amount beside it.
 */
const styles = StyleSheet.create({
  box: { gap: 10 },
  title: { color: colors.textSecondary, fontSize: 14, ...typeface('600') },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 6,
    paddingLeft: 6,
    paddingRight: 10,
    borderRadius: 24,
    backgroundColor: colors.tealDeep,
    maxWidth: '60%',
  },
  chipLabel: { color: colors.white, fontSize: 15, flexShrink: 1, ...typeface('700') },
  badge: { backgroundColor: colors.drawerSection, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: colors.white, fontSize: 11, ...typeface('700') },
  amount: {
    flex: 1,
    minWidth: 80,
    textAlign: 'right',
    color: colors.white,
    fontSize: 22,
    paddingVertical: 4,
    ...typeface('600'),
  },
  small: { color: colors.textFaint, fontSize: 12, ...typeface() },
});
