/*
 * Draws the dashboard's side menu over its screen and turns the entries into stack changes. The
 * parent owns `open`; the drawer asks to be closed through `onClose` and never hides itself.
 * `AppDrawer` holds the back handling, while `DrawerPanel` is mounted only while open, so the
 * logout question and the account section start afresh on each opening. Logging out passes through
 * `LogoutDialog`, then `forgetSession`, then a reset to Signin.
 */
import { NavigationContext } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, BackHandler, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { errorText } from '../../../backend/http/AppExceptions';
import { forgetSession } from '../../../session/forgetSession';
import { typeface } from '../../../kit/theme/fonts';
import { Icon, type IconName } from '../../../kit/icons/Icon';
import { colors } from '../../../kit/theme/colors';
import { gradients } from '../../../kit/theme/gradients';
import { Utils } from '../../../kit/feedback/Utils';
import { pushScreen, replaceScreen, resetTo, type ScreenName } from '../../../core/navigation';
import { useMounted } from '../../../core/useMounted';
import { LogoutDialog } from './LogoutDialog';

export interface AppDrawerProps {
  open: boolean;
  /**
   * Both back listeners depend on this function: a new one on each render makes them unsubscribe
   * and subscribe again while the drawer is open.
   */
  onClose: () => void;
}

/**
 * `Extract` keeps a name only if `ScreenName` has it, so renaming a route there makes the matching
 * entry below fail to compile.
 */
type AccountScreen = Extract<
  ScreenName,
  'ProfilePage' | 'ReferralPage' | 'KycSuccessPage' | 'Settings' | 'Security'
>;

/**
 * Rows appear in this order, and `screen` doubles as the React key, so a screen may be listed only
 * once.
 */
const accountEntries: { label: string; icon: IconName; screen: AccountScreen }[] = [
  { label: 'Profile', icon: 'badge', screen: 'ProfilePage' },
  { label: 'Referral Details', icon: 'referral', screen: 'ReferralPage' },
  { label: 'KYC', icon: 'kyc', screen: 'KycSuccessPage' },
  { label: 'Settings', icon: 'gear-filled', screen: 'Settings' },
  { label: 'Security', icon: 'shield', screen: 'Security' },
];

/**
 * Shared by the opacity animation and the timer that removes the section: a shorter timer would
 * cut the fade, a longer one would leave an empty gap.
 */
const FADE_MS = 200;

/** The actions a back gesture, the system back action or the browser's back button dispatch. */
const BACK_ACTIONS: readonly string[] = ['GO_BACK', 'POP'];

/**
 * For rows that only inform: a press must neither navigate nor close the drawer.
 */
function nothing(): void {}

/** The dashboard's side panel: account screens, logout and the app version. */
export function AppDrawer({ open, onClose }: AppDrawerProps) {
  // Read from the context because `useNavigation` throws outside a navigator; here the value is
  // just undefined and the removal listener is skipped.
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    if (!open || Platform.OS !== 'android') return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      // Marks the press as handled. Otherwise handlers registered earlier, such as the
      // navigator's, would run too and leave the screen.
      return true;
    });
    return () => sub.remove();
  }, [open, onClose]);

  // While open, going back closes the drawer instead of the screen that holds it (the back gesture, the browser's
  // back button). The drawer's own entries replace or reset the stack, which is left alone.
  useEffect(() => {
    if (!open || !navigation) return;
    return navigation.addListener('beforeRemove', (e) => {
      // An entry calls `onClose` and navigates in the same press, so this listener can still be
      // attached when the replacement arrives. Only back actions may be stopped, or "Dashboard"
      // and "Logout" would be blocked.
      if (!BACK_ACTIONS.includes(e.data.action.type)) return;
      e.preventDefault();
      onClose();
    });
  }, [open, onClose, navigation]);

  // Placed after the hooks, which must run in the same order whether or not the drawer is open.
  if (!open) return null;
  return <DrawerPanel onClose={onClose} />;
}

function DrawerPanel({ onClose }: { onClose: () => void }) {
  const insets = useContext(SafeAreaInsetsContext);
  // `forgetSession` may finish after the panel has gone; this ref lets `logout` skip its state
  // updates then.
  const mounted = useMounted();
  const [logoutAsked, setLogoutAsked] = useState(false);
  const [loggingOut, setLoggingOut] = useState(false);

  // Closing matters even though the page changes: a pushed page leaves the dashboard mounted
  // beneath, and going back would otherwise show the drawer still open.
  const closeThen = (go: () => void) => {
    onClose();
    go();
  };

  const logout = async () => {
    // Disables both dialog buttons, so a second press cannot start another `forgetSession` while
    // the first is pending.
    setLoggingOut(true);
    try {
      // Awaited before the reset, so Signin appears only once this has succeeded. A failure closes
      // the question, shows the error and leaves the user on the dashboard with the drawer open.
      await forgetSession();
    } catch (e) {
      if (mounted.current) {
        setLoggingOut(false);
        setLogoutAsked(false);
      }
      // Outside the mounted check, so that a failure is reported even when the panel is gone.
      Utils.toastMessage(errorText(e));
      return;
    }
    // `loggingOut` stays true on success, which keeps the buttons disabled while the dialog fades
    // out. The reset below does not depend on the panel being mounted.
    if (mounted.current) setLogoutAsked(false);
    resetTo('Signin');
  };

  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable testID="drawer-backdrop" accessible={false} style={styles.backdrop} onPress={onClose} />
      <LinearGradient colors={gradients.teal} style={styles.panel} testID="app-drawer">
        <View
          style={[
            styles.inner,
            { paddingTop: (insets?.top ?? 0) + 12, paddingBottom: (insets?.bottom ?? 0) + 12 },
          ]}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close menu"
            onPress={onClose}
            style={styles.close}
            hitSlop={8}
          >
            <Icon name="chevron-back" size={20} color={colors.white} />
          </Pressable>

          <DrawerRow
            icon="house"
            label="Dashboard"
            onPress={() => closeThen(() => replaceScreen('Dashboard', { initialIndex: 0 }))}
          />
          <AccountSection onOpen={(screen) => closeThen(() => pushScreen(screen))} />
          <DrawerRow icon="bell" label="Notification" onPress={nothing} />
          <DrawerRow icon="logout" label="Logout" onPress={() => setLogoutAsked(true)} />
          <DrawerRow icon="android" label="Version : 6.0.0" chevron={false} onPress={nothing} />
        </View>
      </LinearGradient>
      <LogoutDialog
        visible={logoutAsked}
        busy={loggingOut}
        onCancel={() => setLogoutAsked(false)}
        onConfirm={() => void logout()}
      />
    </View>
  );
}

/**
 * Two flags are needed because the rows outlive the decision to close: `expanded` flips at once
 * and drives the icon and the fade, while `shown` keeps the rows mounted until the fade has ended.
 */
function AccountSection({ onOpen }: { onOpen: (screen: AccountScreen) => void }) {
  const [expanded, setExpanded] = useState(false);
  const [shown, setShown] = useState(false);
  // The initialiser runs once, so the same animated value lasts across renders and a fade is not
  // restarted by one.
  const [opacity] = useState(() => new Animated.Value(0));
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Drops a pending timer when the drawer closes in the middle of a fade.
  useEffect(() => () => clearTimeout(hideTimer.current), []);

  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    // Must come before either branch. If the section closes at 0 ms and reopens at 100 ms, the old
    // timer would otherwise hide it at 200 ms while `expanded` is true.
    clearTimeout(hideTimer.current);
    if (next) setShown(true);
    // The section leaves the layout once it has faded out.
    else hideTimer.current = setTimeout(() => setShown(false), FADE_MS);
    // Runs from the current opacity, so a press halfway through a fade turns back from about 0.5
    // without a jump.
    Animated.timing(opacity, { toValue: next ? 1 : 0, duration: FADE_MS, useNativeDriver: false }).start();
  };

  return (
    <>
      <DrawerRow
        icon="person"
        label="Account"
        chevron={false}
        trailing={<Icon name={expanded ? 'minus' : 'plus'} size={22} color={colors.white} />}
        accessibilityState={{ expanded }}
        onPress={toggle}
      />
      {shown && (
        <Animated.View style={[styles.section, { opacity }]}>
          {accountEntries.map((entry) => (
            <Pressable
              key={entry.screen}
              accessibilityRole="button"
              onPress={() => onOpen(entry.screen)}
              style={styles.subRow}
            >
              <Icon name={entry.icon} size={18} color={colors.textSecondary} />
              <Text style={styles.subLabel}>{entry.label}</Text>
              <Icon name="chevron-forward" size={16} color={colors.textDim} />
            </Pressable>
          ))}
        </Animated.View>
      )}
    </>
  );
}

interface DrawerRowProps {
  icon: IconName;
  label: string;
  onPress: () => void;
  chevron?: boolean;
  /**
   * Drawn before the chevron; "Account" passes its plus or minus here and turns the chevron off.
   */
  trailing?: ReactNode;
  accessibilityState?: { expanded: boolean };
}

function DrawerRow({ icon, label, onPress, chevron = true, trailing, accessibilityState }: DrawerRowProps) {
  const content = (
    <>
      <Icon name={icon} size={22} color={colors.white} />
      <Text style={styles.label}>{label}</Text>
      {trailing}
      {chevron && <Icon name="chevron-forward" size={22} color={colors.textFaint} />}
    </>
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={accessibilityState}
      onPress={onPress}
      style={styles.row}
    >
      {content}
    </Pressable>
  );
}

/**
 * The panel takes 78% of the width up to 320: a 360-wide screen gives about 281, and from about
 * 411 the limit applies.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, width: '78%', maxWidth: 320 },
  inner: { flex: 1 },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginLeft: 12,
    marginBottom: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backButton,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14, gap: 14 },
  label: { flex: 1, color: colors.white, fontSize: 15, ...typeface() },
  section: {
    backgroundColor: colors.drawerSection,
    borderRadius: 14,
    marginHorizontal: 16,
    paddingVertical: 4,
  },
  subRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 11, gap: 12 },
  subLabel: { flex: 1, color: colors.textSecondary, fontSize: 14, ...typeface() },
});
