import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { PlainPressable } from '../buttons/PlainPressable';
import { typeface } from '../theme/fonts';
import { colors } from '../theme/colors';
import { CardTap } from './CardTap';

export interface OpensDetailsProps {
  /** What a tap on the card opens; without it the card is a plain box. */
  onOpen?: () => void;
  style: StyleProp<ViewStyle>;
  /** The colour of the "Details" button's text, to suit the card. */
  linkColor?: string;
  children: ReactNode;
  testID?: string;
}

/**
 * A card that a tap anywhere opens (CardTap); its "Details" button is the way in for keyboards and screen
 * readers.
 */
export function OpensDetails({
  onOpen,
  style,
  linkColor = colors.infoDeep,
  children,
  testID,
}: OpensDetailsProps) {
  if (onOpen === undefined)
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  return (
    <CardTap onOpen={onOpen} style={style} testID={testID}>
      {children}
      <PlainPressable
        role="button"
        label="Transaction details"
        onPress={onOpen}
        hitSlop={6}
        style={styles.details}
        pressedStyle={styles.pressed}
      >
        <Text style={[styles.detailsText, { color: linkColor }]}>Details</Text>
      </PlainPressable>
    </CardTap>
  );
}

const styles = StyleSheet.create({
  details: { alignSelf: 'flex-end', minHeight: 32, justifyContent: 'center', paddingHorizontal: 8 },
  detailsText: { fontSize: 13, textDecorationLine: 'underline', ...typeface('600') },
  pressed: { opacity: 0.7 },
});
