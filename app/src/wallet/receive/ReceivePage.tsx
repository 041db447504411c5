/*
 * Shows the user's address on the selected network as a QR code and as text, and can turn the code
 * into a payment request. The address comes from a server query for the user and network, and it
 * feeds the request hook, which holds the form's state and yields a link, a refusal message or
 * neither. While there is a link, it replaces the address in the QR code and the network text in
 * what is shared; otherwise both fall back. The COPY button takes the bare address in either case.
 */
import { useRef } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { CommonButton } from '../../kit/buttons/commonButton';
import { CommonGradient } from '../../kit/layout/commonGradient';
import { showMessageBar } from '../../kit/feedback/feedback';
import { typeface } from '../../kit/theme/fonts';
import { copyText, shareQrRegion } from '../../kit/platform';
import { colors } from '../../kit/theme/colors';
import { useSelectedNetwork } from '../../network/useSelectedNetwork';
import { OfflineNotice } from '../../state/connectivity/OfflineNotice';
import { useServerData } from '../../state/serverData/useServerData';
import { useStoredUserId } from '../../state/serverData/useStoredUserId';
import { receiveAddressQuery, SHARE_SUBJECT, shareText, shownAddress } from './receiveAddressQuery';
import { PaymentRequestForm } from './PaymentRequestForm';
import { RequestLinkText } from './RequestLinkText';
import { usePaymentRequest } from './usePaymentRequest';

export function ReceivePage() {
  // Sizes follow the window: at a width of 400 the card is 340 wide and the QR box 260 high, while
  // the code itself stays at 150.
  const { width } = useWindowDimensions();
  // Points at the view that is handed to shareQrRegion. That view sets collapsable to false
  // because Android may otherwise flatten it away, leaving no native view behind the ref.
  const qrBox = useRef<View>(null);
  const { network, ready } = useSelectedNetwork({ compare: false });
  // Each network's address is its own entry: a late reply for another network never shows under this one.
  const reply = useServerData(receiveAddressQuery(useStoredUserId(), network, ready));
  // null means there is no address to show yet and brings up the spinner. An empty string counts
  // as an answer: the spinner goes, and the row appears with no address in it.
  const address = shownAddress(reply);
  const loading = address === null;
  const wallet = address ?? '';

  // The request state lives here and not in the form, because the QR code, the link text, the
  // share action and the offline notice need it too. The form only displays it and reports
  // changes.
  const payment = usePaymentRequest(wallet, network, ready);
  // Every kind other than a link becomes null, so a refused or incomplete entry leaves the plain
  // address in the code.
  const link = payment.request.kind === 'link' ? payment.request.link : null;

  const copy = async () => {
    try {
      await copyText(wallet);
      showMessageBar('Wallet address copied!');
    } catch (e) {
      showMessageBar(e instanceof Error ? e.message : String(e));
    }
  };

  // Handles its own failure, since the button's onTap is given the async function directly and a
  // rejection would otherwise end in no message.
  const share = async () => {
    try {
      await shareQrRegion(qrBox, { text: link ?? shareText(network), subject: SHARE_SUBJECT });
    } catch (e) {
      showMessageBar('Error sharing QR: ' + (e instanceof Error ? e.message : String(e)));
    }
  };

  return (
    <CommonGradient>
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <OfflineNotice answeredAt={[reply.answeredAt, payment.answeredAt]} />
        <View style={[styles.card, { width: width * 0.85 }]}>
          <View
            ref={qrBox}
            collapsable={false}
            style={[styles.qrBox, { height: width * 0.65 }]}
            testID="receive-qr"
          >
            {/* The code library cannot encode an empty text: an empty address leaves the box blank. */}
            {wallet !== '' && <QRCode value={link ?? wallet} size={150} backgroundColor={colors.white} />}
          </View>
          {link !== null && <RequestLinkText link={link} />}
          <Text style={styles.scan}>SCAN ME</Text>
          <View style={styles.shareButton}>
            <CommonButton title="SHARE QR" height={44} onTap={share} />
          </View>
        </View>
        <View style={styles.addressBox}>
          <Text style={styles.caption}>Wallet Address</Text>
          {loading ? (
            <ActivityIndicator color={colors.white} accessibilityLabel="Loading wallet address" />
          ) : (
            <View style={styles.row}>
              <Text style={styles.address} numberOfLines={1} ellipsizeMode="tail">
                {wallet}
              </Text>
              <Pressable accessibilityRole="button" style={styles.copy} onPress={copy}>
                <Text style={styles.copyText}>COPY</Text>
              </Pressable>
            </View>
          )}
        </View>
        <View style={styles.requestButton}>
          <CommonButton
            title={payment.open ? 'Close request' : 'Request amount'}
            height={44}
            onTap={payment.toggle}
          />
        </View>
        {payment.open && (
          <PaymentRequestForm
            tokens={payment.tokens}
            loading={payment.loading}
            tokenCode={payment.tokenCode}
            onToken={payment.setTokenCode}
            onAmount={payment.setAmount}
            message={payment.request.kind === 'refused' ? payment.request.message : null}
          />
        )}
        <Text style={styles.caution}>Caution: Send only selected network tokens.</Text>
      </ScrollView>
    </CommonGradient>
  );
}

/**
 * The page centres its children, so the request button needs alignSelf to span the full width. The
 * address takes the space left beside COPY through flex: 1, which cuts a long address short with
 * an ellipsis and keeps the button on screen.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', paddingTop: 24, paddingBottom: 32, paddingHorizontal: 16 },
  requestButton: { marginTop: 14, alignSelf: 'stretch' },
  card: { backgroundColor: colors.white, borderRadius: 16, padding: 12, alignItems: 'center' },
  qrBox: {
    width: '100%',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareButton: { width: 160 },
  scan: { marginVertical: 10, color: colors.ink, fontSize: 14, ...typeface('600') },
  addressBox: {
    marginTop: 20,
    width: '100%',
    backgroundColor: colors.tealCard,
    borderRadius: 12,
    padding: 14,
    gap: 10,
  },
  caption: { color: colors.white, fontSize: 14, ...typeface('600') },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  address: { flex: 1, color: colors.white, fontSize: 13, ...typeface() },
  copy: {
    height: 32,
    paddingHorizontal: 14,
    borderRadius: 8,
    backgroundColor: colors.successDeep,
    justifyContent: 'center',
  },
  copyText: { color: colors.white, fontSize: 13, ...typeface('600') },
  caution: { marginTop: 18, color: colors.errorLight, fontSize: 13, textAlign: 'center', ...typeface('500') },
});
