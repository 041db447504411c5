/*
 * Draws a pressable box that looks like an input but takes no typing: a press is passed to the
 * parent, which owns both the chosen country and the error.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { errorRed } from '../../kit/bars/CommonWidgets';
import { typeface } from '../../kit/theme/fonts';
import { Icon } from '../../kit/icons/Icon';
import { colors } from '../../kit/theme/colors';

export interface CountryFieldProps {
  /** The selected country's name; empty when none. */
  country: string;
  /**
   * Empty when there is no error. Any other text only reddens the border; the wording itself is
   * not drawn here.
   */
  error: string;
  onPress: () => void;
}

/** The country box of the sign-up form; its border turns red while the country error is shown. */
export function CountryField({ country, error, onPress }: CountryFieldProps) {
  // An empty name is the sole sign of no choice; it switches both the text and its colour to the
  // placeholder.
  const chosen = country !== '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint="Opens the list of countries"
      onPress={onPress}
      testID="country-field"
      style={[styles.box, { borderColor: error !== '' ? errorRed : colors.fieldOutline }]}
    >
      <Text style={[styles.text, { color: chosen ? colors.ink : colors.arrowGrey }]} numberOfLines={1}>
        {chosen ? country : 'Select your country'}
      </Text>
      <Icon name="chevron-down" size={24} color={colors.arrowGrey} />
    </Pressable>
  );
}

/**
 * The text takes all the free width, which keeps the chevron at the right edge and cuts a long
 * name to one line.
 */
const styles = StyleSheet.create({
  box: {
    height: 50,
    borderRadius: 8,
    borderWidth: 1,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  text: { flex: 1, fontSize: 14, ...typeface() },
});
