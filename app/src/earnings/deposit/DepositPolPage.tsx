/*
 * Shows the address to which a network's native coin is sent, with buttons to copy it and to share
 * its QR card. `useDepositAddress` supplies the address, the network and the loading and failure
 * flags, and an empty address is the state that decides what is drawn: it removes the QR card and
 * the copy button and turns the address line into a status text. Copying reports to the user in a
 * message bar, while sharing writes its failures to the debug log.
 */
import { useRef } from 'react';
import { ActivityIndicator, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { SafeAreaView } from 'react-native-safe-area-context';
import { mdiAlert } from '@mdi/js';

import { debugLog } from '../../core/debugLog';
import { NETWORKS } from '../../backend/network/NetworkManager';
import { CommonAppBar } from '../../kit/bars/commonAppBar';
import { CommonButton } from '../../kit/buttons/commonButton';
import { CommonGradient } from '../../kit/layout/commonGradient';
import { showMessageBar } from '../../kit/feedback/feedback';
import { typeface } from '../../kit/theme/fonts';
import { Icon } from '../../kit/icons/Icon';
import { copyText, shareQrRegion } from '../../kit/platform';
import { colors } from '../../kit/theme/colors';
import { shadows } from '../../kit/theme/shadows';
import { NetworkDropdown } from '../../network/NetworkDropdown';
import { useSelectedNetwork } from '../../network/useSelectedNetwork';
import { GlyphIcon } from '../../kit/icons/GlyphIcon';
import { FETCH_FAILED_ADDRESS, shortAddress } from './shortAddress';
import { OfflineNotice } from '../../state/connectivity/OfflineNotice';
import { useDepositAddress } from './useDepositAddress';

export interface DepositPolPageProps {
  /** "ETH" or "POL", as the stake page's tile names the coin. */
  route: { params: { currency: string } };
}

/**
 * iOS has no font family called `monospace`, so a fixed-width one is named there; the other
 * platforms resolve the generic name.
 */
const monospace = Platform.select({ ios: 'Menlo', default: 'monospace' });

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text
 * instead of being read for a `message` it may lack.
 */
function reason(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * An address wins over the failure flag, so one that is present is shown whatever `failed` says.
 * Without one, a failed load gives the error text, and a load that succeeded with no address still
 * reads "Fetching...".
 */
function addressText(address: string, failed: boolean): string {
  if (address !== '') return shortAddress(address);
  return failed ? FETCH_FAILED_ADDRESS : 'Fetching...';
}

/** Where to send the network's native coin: the address as QR card and short text, copy and share. */
export function DepositPolPage({ route }: DepositPolPageProps) {
  // Used only for the title and the warning. The address hook takes no argument, so the coin named
  // here has no influence on which address is loaded.
  const currency = route.params.currency;
  const deposit = useDepositAddress();
  // Only for the drop-down's choice; this page reads the network once and does not reload on a change.
  const { choose } = useSelectedNetwork();
  // Null while the page is loading and whenever there is no address, since the card is not mounted
  // then. The ref covers the whole card, with the caption and the share button as well as the
  // code.
  const qrCard = useRef<View>(null);
  const { address } = deposit;

  // Copies the full address, not the shortened text on screen. The confirmation follows the await,
  // so it appears only when the copy has resolved; a rejected copy shows its reason instead.
  const copy = async () => {
    try {
      await copyText(address);
      showMessageBar('Wallet address copied');
    } catch (e) {
      showMessageBar(reason(e));
    }
  };

  const share = async () => {
    try {
      // The code is already on screen when the button can be pressed, as both sit in the same
      // card, so no wait is asked for.
      const outcome = await shareQrRegion(qrCard, { text: 'My wallet QR code', waitMs: 0 });
      // A card that is not drawn comes back as an outcome and not as an exception, so the catch
      // below would miss it.
      if (outcome === 'not-drawn') debugLog('Error sharing QR: the QR card is not drawn');
    } catch (e) {
      debugLog('Error sharing QR: ' + reason(e));
    }
  };

  // While loading, the spinner takes the place of the whole scroll area, so the status text, the
  // warning and the buttons first appear with the result. The app bar with its network drop-down
  // and the offline notice stay outside that switch and remain in place.
  return (
    <CommonGradient>
      <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
        <CommonAppBar
          title={'Deposit ' + currency}
          trailing={<NetworkDropdown value={deposit.network} networks={NETWORKS} onChoose={choose} />}
        />
        <OfflineNotice answeredAt={[deposit.answeredAt]} />
        {deposit.loading ? (
          <View style={styles.centre}>
            <ActivityIndicator color={colors.white} accessibilityLabel="Loading address" />
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.content}>
            {/* Without an address there is nothing to scan, share or copy: a code or a copy of anything else
                would send the coin nowhere. */}
            {address !== '' && (
              <View ref={qrCard} collapsable={false} style={styles.qrCard} testID="deposit-qr">
                <QRCode value={address} size={200} backgroundColor={colors.white} />
                <Text style={styles.scan}>SCAN ME</Text>
                <View style={styles.shareButton}>
                  <CommonButton title="Share QR Code" height={44} onTap={share} />
                </View>
              </View>
            )}
            <View style={styles.addressBox}>
              <View style={styles.addressText}>
                <Text style={styles.caption}>Wallet Address</Text>
                <Text style={address === '' ? styles.noAddress : styles.address}>
                  {addressText(address, deposit.failed)}
                </Text>
              </View>
              {address !== '' && (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Copy wallet address"
                  hitSlop={8}
                  onPress={copy}
                >
                  <Icon name="copy" size={22} color={colors.white} />
                </Pressable>
              )}
            </View>
            <View style={styles.warning}>
              <GlyphIcon d={mdiAlert} size={22} color={colors.gold} />
              <Text style={styles.warningText}>
                {'Send only ' + currency + ' Sending other tokens may result in permanent loss.'}
              </Text>
            </View>
          </ScrollView>
        )}
      </SafeAreaView>
    </CommonGradient>
  );
}

/**
 * The card is 300 wide with 20 of padding on both sides, which leaves 260 for the code of 200.
 * `flex: 1` on the address and warning texts gives them the width left beside their icon, so long
 * text wraps instead of pushing the icon out of the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'center', padding: 16, paddingBottom: 40, gap: 20 },
  qrCard: {
    width: 300,
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 20,
    alignItems: 'center',
    boxShadow: shadows.menu,
  },
  scan: { marginVertical: 12, color: colors.ink, fontSize: 14, ...typeface('600') },
  shareButton: { width: 180 },
  addressBox: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.glass,
    borderRadius: 12,
    padding: 14,
  },
  addressText: { flex: 1, gap: 4 },
  caption: { color: colors.textSecondary, fontSize: 13, ...typeface('500') },
  address: { color: colors.white, fontSize: 15, fontFamily: monospace },
  noAddress: { color: colors.white, fontSize: 15, ...typeface('600') },
  warning: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: colors.goldTint,
    borderRadius: 12,
    padding: 14,
  },
  warningText: { flex: 1, color: colors.gold, fontSize: 13, ...typeface('500') },
});
