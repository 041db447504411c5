/*
 * Draws one photo slot from its props and keeps no state of its own. A press on the choice button
 * goes out through `onPick`, and the result comes back as a new `picked` value. The button is the
 * only look that takes a press; a picture, picked or stored, does not call `onPick`.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { typeface } from '../../kit/theme/fonts';
import { Icon } from '../../kit/icons/Icon';
import { palette } from '../../kit/theme/palette';
import type { PickedImage } from '../viewmodels/UserViewModel';
import { slotStyles, StoredPhoto } from './StoredPhoto';

export interface KycSlotViewProps {
  label: string;
  picked: PickedImage | undefined;
  /** The photo name the profile holds for this slot; "" when none. */
  storedName: string;
  onPick: () => void;
}

/** A picked file first; else the choice button while the backend holds no photo; else the stored photo. */
export const KycSlotView = observer(function KycSlotView({
  label,
  picked,
  storedName,
  onPick,
}: KycSlotViewProps) {
  if (picked) {
    // "stretch" fills the slot and may distort the photo, whereas a stored one is cropped to fit.
    return (
      <Image
        source={{ uri: picked.uri }}
        style={slotStyles.slot}
        resizeMode="stretch"
        accessibilityLabel={label}
        testID="kyc-picked"
      />
    );
  }
  // Compares with "" alone, so the caller must turn a null or missing name into "" first, as KYC
  // does.
  if (storedName === '') {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={onPick}
        style={[slotStyles.slot, styles.choice, { borderColor: palette.primaryColor }]}
      >
        <Icon name="upload" size={36} color={palette.primaryColor} />
        <Text style={[styles.label, { color: palette.headingColor }]}>{label}</Text>
      </Pressable>
    );
  }
  return <StoredPhoto name={storedName} label={label} />;
});

const styles = StyleSheet.create({
  choice: { borderWidth: 1, borderStyle: 'dashed', borderRadius: 10 },
  label: { marginTop: 10, fontSize: 14, ...typeface('500') },
});
