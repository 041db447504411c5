/*
 * Draws a card with the user's referral ID, the sponsor's name and ID, and a withdraw button over
 * a gradient. It holds no state and loads nothing: the texts come in as props, and a tap on the
 * button is passed straight to the parent.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { CommonButton } from '../../kit/buttons/commonButton';
import { typeface } from '../../kit/theme/fonts';
import { Icon } from '../../kit/icons/Icon';
import { colors } from '../../kit/theme/colors';
import { gradients } from '../../kit/theme/gradients';

export interface ReferralBrandCardProps {
  /**
   * Printed after a fixed "REFERRAL ID: ", so an empty string leaves that prefix standing alone.
   */
  referralId: string;
  sponsorName: string;
  sponsorReferralId: string;
  /**
   * What the tap leads to is up to the parent; the card does not navigate.
   */
  onWithdraw: () => void;
}

/** The user's own referral ID, their sponsor, and the way to the referral payouts. */
export function ReferralBrandCard({
  referralId,
  sponsorName,
  sponsorReferralId,
  onWithdraw,
}: ReferralBrandCardProps) {
  // The gradient comes first so that the later children are painted over it.
  return (
    <View style={styles.card}>
      <LinearGradient
        colors={gradients.welcome}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.backdrop}
      />
      <View style={styles.idBox}>
        <Text style={styles.idText}>{'REFERRAL ID: ' + referralId}</Text>
      </View>
      <Text style={styles.heading}>Your sponsor</Text>
      <Icon name="person" size={40} color={colors.white} />
      <Text style={styles.sponsor}>{sponsorName}</Text>
      <Text style={styles.sponsorId}>{sponsorReferralId}</Text>
      <View style={styles.button}>
        <CommonButton title="WITHDRAW REFERRAL" height={48} onTap={onWithdraw} />
      </View>
    </View>
  );
}

/**
 * The backdrop is positioned absolutely, so it fills the card without taking a place in the
 * column, and overflow hidden cuts it to the rounded corners. The button stretches itself because
 * the card centres its children.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 18, padding: 18, alignItems: 'center', gap: 8, overflow: 'hidden' },
  backdrop: { ...StyleSheet.absoluteFill, opacity: 0.85 },
  idBox: {
    borderWidth: 1.5,
    borderColor: colors.gold,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  idText: { color: colors.gold, fontSize: 15, ...typeface('700') },
  heading: { marginTop: 8, color: colors.white, fontSize: 16, ...typeface('700') },
  sponsor: { color: colors.white, fontSize: 15, ...typeface('600') },
  sponsorId: { color: colors.textSecondary, fontSize: 13, ...typeface() },
  button: { alignSelf: 'stretch', marginTop: 8 },
});
