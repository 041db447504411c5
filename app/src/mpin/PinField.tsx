/*
 * Draws a row of masked digit boxes over one controlled text input, with a rule message under it.
 * The caller owns the digits: a change goes up through `onChangeText` and has to come back as
 * `value`, from which the boxes are drawn. The component itself keeps just the message and the
 * measured row width. `pinFieldMessage` supplies the message once the entry is full or submitted,
 * and the width sets the size of the boxes.
 */
import * as Haptics from 'expo-haptics';
import { useState } from 'react';
import type { LayoutChangeEvent, TextInputProps } from 'react-native';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { CodeField, Cursor } from 'react-native-confirmation-code-field';

import { typeface } from '../kit/theme/fonts';
import { colors } from '../kit/theme/colors';
import { MPIN_LENGTH, pinFieldMessage } from './mpinRule';

const BOX = 56;
/**
 * Six full boxes need 6 × 56 + 5 × 12 = 396. In a row 300 wide each box becomes floor((300 − 60) /
 * 6) = 40 and the drawn gap min(12, 40 / 4) = 10, so the row takes 290 and fits.
 */
const GAP = 12;

const autoComplete = Platform.select<TextInputProps['autoComplete']>({
  android: 'sms-otp',
  default: 'one-time-code',
});

function tap(): void {
  if (Platform.OS === 'web') return;
  // Not awaited, so typing never waits for the haptics; the catch keeps a failed call from
  // becoming an unhandled rejection.
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
}

export interface PinFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Names the hidden input for screen readers and browser tests ("MPIN", "Confirm MPIN"). */
  accessibilityLabel: string;
  autoFocus?: boolean;
  /** False while the MPIN check is locked: the boxes take no input. */
  editable?: boolean;
}

/** Six masked boxes over one hidden numeric input. */
export function PinField({
  value,
  onChangeText,
  accessibilityLabel,
  autoFocus,
  editable = true,
}: PinFieldProps) {
  const [message, setMessage] = useState<string | null>(null);
  // Null until the first layout, when the boxes are drawn at full size.
  const [width, setWidth] = useState<number | null>(null);

  // Boxes keep their size unless the row is narrower than six of them, then shrink to fit.
  const box =
    width == null ? BOX : Math.min(BOX, Math.floor((width - GAP * (MPIN_LENGTH - 1)) / MPIN_LENGTH));

  const onChange = (text: string) => {
    tap();
    onChangeText(text);
    // Judges `text`, because `value` still holds the entry from before this change. A shorter
    // entry clears the message, so nobody is told off halfway through typing.
    setMessage(text.length >= MPIN_LENGTH ? pinFieldMessage(text) : null);
  };

  return (
    <View onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
      <CodeField
        value={value}
        onChangeText={onChange}
        onSubmitEditing={() => setMessage(pinFieldMessage(value))}
        cellCount={MPIN_LENGTH}
        rootStyle={[styles.row, { gap: box === BOX ? GAP : Math.min(GAP, box / 4) }]}
        keyboardType="number-pad"
        returnKeyType="done"
        textContentType="oneTimeCode"
        autoComplete={autoComplete}
        autoFocus={autoFocus}
        editable={editable}
        accessibilityState={{ disabled: !editable }}
        accessibilityLabel={accessibilityLabel}
        // The digits live in the hidden input; only the boxes show them, masked.
        textInputStyle={styles.input}
        renderCell={({ index, symbol, isFocused }) => (
          <View
            key={index}
            style={[
              styles.box,
              { width: box, height: box },
              symbol !== '' && styles.filled,
              isFocused && styles.focused,
              message !== null && styles.error,
              !editable && styles.disabled,
            ]}
          >
            <Text style={styles.symbol}>
              {symbol !== '' ? '•' : isFocused ? <Cursor cursorSymbol="|" /> : null}
            </Text>
          </View>
        )}
      />
      {message !== null && <Text style={styles.message}>{message}</Text>}
    </View>
  );
}

/**
 * The order of the cell's style array settles the border colour: error overrides focused, which
 * overrides filled.
 */
const styles = StyleSheet.create({
  row: { justifyContent: 'center' },
  box: {
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: colors.pinBorder,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { borderColor: colors.success },
  focused: { borderColor: colors.tealTop },
  error: { borderColor: colors.alert, backgroundColor: colors.pinErrorFill },
  disabled: { opacity: 0.5 },
  input: { color: 'transparent' },
  symbol: { fontSize: 24, color: colors.tealDeep, ...typeface('700') },
  message: { marginTop: 8, color: colors.pinMessage, fontSize: 13, textAlign: 'center', ...typeface('500') },
});
