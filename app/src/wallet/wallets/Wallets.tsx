/*
 * Lays out the wallet tab from the state that `useWallets` returns; the screen itself fetches and
 * stores nothing. Profile, token list and balance each have their own loading flag, so a slow
 * answer puts a spinner in its own section and leaves the others usable. A pick in the drop-down
 * goes to `chooseToken`, and the new selection and balance come back through the same hook on a
 * later render.
 */
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CommonGradient } from '../../kit/layout/commonGradient';
import { typeface } from '../../kit/theme/fonts';
import { Icon } from '../../kit/icons/Icon';
import { colors } from '../../kit/theme/colors';
import { useAmountMask } from '../../kit/fields/useAmountMask';
import { useDashboardTopRoom } from '../tabFrame/layout';
import { formatBalance } from './formatBalance';
import { TokenDropdown } from './TokenDropdown';
import { OfflineNotice } from '../../state/connectivity/OfflineNotice';
import { avatar } from './avatar';
import { useWallets } from './useWallets';

/** The dashboard's "Wallet" tab: the user as the backend knows them, the network's tokens, one token's balance. */
export function Wallets() {
  // The single source for this screen: the drop-down gets its codes, images and selected value
  // from here and keeps no copy, so the three have to change together when the network does.
  const wallets = useWallets();
  // Replaces the top padding at run time because it depends on the device: an inset of 24 gives 24
  // + 60 + 8 = 92, which keeps the profile card clear of the app bar.
  const topRoom = useDashboardTopRoom();
  // Applied after `formatBalance`, so it works on the finished text, and only to the number; the
  // words "Wallet Balance: " stay outside it.
  const mask = useAmountMask();

  return (
    <CommonGradient>
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: topRoom }]}>
        <OfflineNotice answeredAt={wallets.answeredAt} />
        <View style={styles.profileCard}>
          {wallets.loadingProfile ? (
            <ActivityIndicator color={colors.white} accessibilityLabel="Loading profile" />
          ) : (
            <View style={styles.profileRow}>
              <Image source={avatar} style={styles.avatar} />
              <View style={styles.profileText}>
                <Text numberOfLines={1} style={styles.name}>
                  {wallets.name}
                </Text>
                <Text numberOfLines={1} style={styles.email}>
                  {'Email: ' + wallets.email}
                </Text>
              </View>
              <View style={styles.badge}>
                <Icon name="download" size={18} color={colors.tealDeep} />
              </View>
            </View>
          )}
        </View>

        <TokenDropdown
          codes={wallets.tokens.codes}
          images={wallets.tokens.images}
          value={wallets.selectedToken}
          loading={wallets.loadingTokens}
          onChanged={wallets.chooseToken}
        />

        <View style={styles.balance}>
          {wallets.loadingBalance ? (
            <ActivityIndicator color={colors.white} accessibilityLabel="Loading balance" />
          ) : (
            <Text style={styles.balanceText}>
              {'Wallet Balance: ' + mask(formatBalance(wallets.balance))}
            </Text>
          )}
        </View>
      </ScrollView>
    </CommonGradient>
  );
}

/**
 * The minimum heights of the profile card and the balance line limit how far the layout jumps when
 * a spinner gives way to text. The avatar's radius of 26 is half its side of 52, which makes it a
 * circle; change the two together.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 24, gap: 16 },
  profileCard: {
    minHeight: 80,
    borderRadius: 16,
    padding: 14,
    backgroundColor: colors.glass,
    borderWidth: 1,
    borderColor: colors.veil,
    justifyContent: 'center',
  },
  profileRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 52, height: 52, borderRadius: 26 },
  profileText: { flex: 1, gap: 4 },
  name: { color: colors.white, fontSize: 16, ...typeface('600') },
  email: { color: colors.textSecondary, fontSize: 13, ...typeface() },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 6,
    backgroundColor: colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  balance: { alignItems: 'center', minHeight: 28, justifyContent: 'center' },
  balanceText: { color: colors.white, fontSize: 18, ...typeface('600') },
});
