/*
 * Draws the stablecoin deposit form: the wallet address as a QR code that can be shared, the same
 * deposit's fields, and a swipe that reports it. Field values live in the controllers passed in as
 * `forms`, so the form keeps no input state of its own. It checks nothing before calling
 * `onSubmit`; refusing a bad amount is left to the caller.
 */
import { useRef } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { CommonButton } from '../../kit/buttons/commonButton';
import { CommonField } from '../../kit/fields/commonField';
import { CommonSwipeButton } from '../../kit/buttons/CommonSwipeButton';
import { showMessageBar } from '../../kit/feedback/feedback';
import { typeface } from '../../kit/theme/fonts';
import { shareQrRegion } from '../../kit/platform';
import { colors } from '../../kit/theme/colors';
import type { DepositForms } from './useDepositPage';

/**
 * `walletAddress` feeds the QR code, while the address field shows `forms.cryptoWallet`. The
 * caller has to keep the two equal, or the code and the text would name different addresses.
 */
export interface CryptoDepositFormProps {
  forms: DepositForms;
  walletAddress: string;
  network: string;
  onSubmit: () => void;
}

export const SHARE_SUBJECT = 'Receive Tokens';
/**
 * The network is part of the text because the picture holds only the code, which does not say
 * where the address is valid.
 */
export const shareText = (network: string) => 'My wallet QR code (' + network + ')';

/** A stablecoin deposit: where to send it, as QR code and text, and its report. */
export function CryptoDepositForm({ forms, walletAddress, network, onSubmit }: CryptoDepositFormProps) {
  // Sizes follow the window: at a width of 400 the card is 340 wide and the QR box 260 high. The
  // code itself stays at 150, so the box is high enough for it from a width of about 231.
  const { width } = useWindowDimensions();
  // The ref sits on the box around the code alone, which leaves the caption and the share button
  // outside the shared region. `collapsable={false}` keeps that box a real native view on Android,
  // where a plain layout view may be flattened away.
  const qrBox = useRef<View>(null);

  const share = async () => {
    try {
      await shareQrRegion(qrBox, { text: shareText(network), subject: SHARE_SUBJECT });
    } catch (e) {
      showMessageBar('Error sharing QR: ' + (e instanceof Error ? e.message : String(e)));
    }
  };

  return (
    <View>
      <View style={[styles.card, { width: width * 0.85 }]}>
        <View
          ref={qrBox}
          collapsable={false}
          style={[styles.qrBox, { height: width * 0.65 }]}
          testID="deposit-qr"
        >
          {/* The code library cannot encode an empty text. */}
          {walletAddress !== '' && <QRCode value={walletAddress} size={150} backgroundColor={colors.white} />}
        </View>
        <Text style={styles.scan}>SCAN ME</Text>
        <View style={styles.shareButton}>
          <CommonButton title="SHARE QR" height={44} onTap={share} />
        </View>
      </View>
      <CommonField label="Deposit Wallet Address" controller={forms.cryptoWallet} readOnly />
      <CommonField label="Referral Id" controller={forms.cryptoReferral} readOnly />
      <CommonField label="Amount" controller={forms.cryptoAmount} hintText="Enter amount" />
      <CommonField label="Network" controller={forms.network} readOnly />
      <View style={styles.notice}>
        <Text style={styles.noticeHeading}>Important Notes:</Text>
        <Text style={styles.noticeText}>• Deposit processing time: 24 Hrs.</Text>
        <Text style={styles.noticeText}>• Do not paste or enter duplicate Transaction HASH.</Text>
        <Text style={styles.noticeText}>• Your account will be blocked if duplicate HASH is found.</Text>
      </View>
      <CommonSwipeButton label="Swipe to Deposit" onSwipe={onSubmit} height={52} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 12,
    alignItems: 'center',
    marginBottom: 16,
  },
  qrBox: {
    width: '100%',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scan: { marginVertical: 10, color: colors.ink, fontSize: 14, ...typeface('600') },
  shareButton: { width: 160 },
  notice: { backgroundColor: colors.pinErrorFill, borderRadius: 12, padding: 14, gap: 4, marginBottom: 16 },
  noticeHeading: { color: colors.errorDeep, fontSize: 14, ...typeface('700') },
  noticeText: { color: colors.errorDeep, fontSize: 13, ...typeface('500') },
});
