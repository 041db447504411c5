import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { componentOnUse } from '../core/componentOnUse';
import { onNavigatorWanted } from '../core/navigation';
import { MessagesHost } from '../kit/feedback/FeedbackMessages';
import { useAppFonts } from '../kit/theme/useAppFonts';
import { watchConnection } from '../state/connectivity/watchConnection';
import { afterFirstPaint } from './afterFirstPaint';
import { carryFocus, noteFocusWithin } from './carryFocus';
import { ConfigErrorScreen, settingsProblem } from './ConfigErrorScreen';
import { lazyScreen } from './lazy/lazyScreen';
import { PhoneFrame } from '../kit/layout/PhoneFrame';
import { SafeAreaRoot } from './SafeAreaRoot';
import { onFirstInput } from './onFirstInput';
import { takeOverPageSignin } from './pageSignin';
import { ScreenSuspense } from './lazy/ScreenSuspense';
import { checkTheme } from './splash/checkTheme';
import { SplashPlaceholder } from './splash/SplashPlaceholder';
import { startScreen } from './startScreen';
import type { AppNavigatorProps } from './AppRoutes';

// The navigator and every screen but sign-in come in one chunk on demand, so that the first paint needs only the
// entry bundle: on the splash once it has painted, on sign-in once the user acts or asks for another screen.
const AppNavigator = lazyScreen<AppNavigatorProps>(() =>
  afterFirstPaint().then(() => import('./loadAppRoutes').then((m) => m.loadAppRoutes())),
);

// Its module runs when drawn on the sign-in start, or when the route table loads: a splash start has no use for it
// while it paints.
/* eslint-disable @typescript-eslint/no-require-imports -- an inline require keeps it in this bundle */
const Signin = componentOnUse(
  () => (require('../accounts/signin/Signin') as typeof import('../accounts/signin/Signin')).Signin,
);
/* eslint-enable @typescript-eslint/no-require-imports */

/** The splash, until the navigator has loaded and shows its own. */
function SplashFirst() {
  return (
    <ScreenSuspense fallback={<SplashPlaceholder />}>
      <AppNavigator placeholder={<SplashPlaceholder />} />
    </ScreenSuspense>
  );
}

/**
 * Sign-in painted by the entry bundle. The navigator loads at the user's first tap or key, or when sign-in asks
 * for another screen, and is laid over it; once it is ready (with its own sign-in, on the same view model) this
 * one goes, and a field being typed in keeps the focus.
 */
function SigninFirst() {
  const [wanted, setWanted] = useState(false);
  const [handedOver, setHandedOver] = useState(false);
  useEffect(() => {
    // As the splash would have: a stored dark-mode choice applies before the navigator is there.
    checkTheme().catch(() => undefined);
    const want = () => setWanted(true);
    onNavigatorWanted(want);
    const stop = onFirstInput(want);
    // After the fields' own effects, which carry what was typed into the page's sign-in.
    if (takeOverPageSignin()) want();
    return () => {
      onNavigatorWanted(null);
      stop();
    };
  }, []);
  useLayoutEffect(() => {
    if (handedOver) carryFocus();
  }, [handedOver]);
  return (
    <View style={styles.fill}>
      {!handedOver && (
        <>
          <FocusNoted>
            <Signin />
          </FocusNoted>
          {/* Its messages ("No internet", a refusal) until the navigator's own host takes over. */}
          <MessagesHost />
        </>
      )}
      {wanted && (
        <View style={styles.over}>
          <ScreenSuspense fallback={null}>
            <AppNavigator placeholder={null} onReady={() => setHandedOver(true)} />
          </ScreenSuspense>
        </View>
      )}
    </View>
  );
}

/** Notes the focused field as its content leaves the page, for `carryFocus`. */
function FocusNoted({ children }: { children: ReactNode }) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current;
    return () => noteFocusWithin(node);
  }, []);
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

export function MyApp() {
  const [fontsLoaded, fontError] = useAppFonts();
  const problem = settingsProblem();
  // Phones wait for the font (an unknown family is an error there); the web paints at once and swaps it in.
  const ready = Platform.OS === 'web' || fontsLoaded || fontError !== null;
  // The platform's word on the connection, for the offline banner and the refusal of orders.
  useEffect(() => watchConnection(), []);

  return (
    <SafeAreaRoot>
      <PhoneFrame>
        {problem ? (
          <ConfigErrorScreen message={problem} />
        ) : ready ? (
          startScreen() === 'signin' ? (
            <SigninFirst />
          ) : (
            <SplashFirst />
          )
        ) : (
          <View style={styles.fill} />
        )}
      </PhoneFrame>
    </SafeAreaRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Lets taps through to the sign-in beneath until the navigator draws.
  over: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
});
