import { NavigationContainer } from '@react-navigation/native';
import { useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { finishStartDecision } from '../accounts/lock/autoLock';
import { autoLock } from '../session/lockCover';
import { useStartDecision } from '../accounts/lock/useStartDecision';
import { Signin } from '../accounts/signin/Signin';
import { FeedbackHost } from '../kit/feedback/FeedbackHost';
import { endSession } from '../session/endSession';
import { onSessionEnded } from '../backend/session/sessionEnded';
import { appController } from '../kit/theme/palette';
import { baseOptions, createAppStack, type AppStackOptions } from './appStack';
import { lazyScreen, useLazyLoaded } from './lazy/lazyScreen';
import { linking } from './linking';
import { MyBehavior } from './MyBehavior';
import { preloadWhenUseful } from './lazy/preloadWhenUseful';
import { ScreenSuspense } from './lazy/ScreenSuspense';
import {
  navigationRef,
  Routes,
  type RootStackParamList,
  type RouteName,
  type ScreenName,
} from '../core/navigation';
import { SplashPlaceholder } from './splash/SplashPlaceholder';
import { SplashScreen } from './splash/SplashScreen';
import {
  defaultTransition,
  namedRouteTransition,
  onboardingTransition,
  platformTransition,
  rightSlideTransition,
} from './transitions';

// Every screen but sign-in and the splash comes later, in one chunk of their own on the web, so that the first
// screen a user waits for needs none of the others' code or libraries.
const later = () => import('./lazy/laterScreens');
const Otp = lazyScreen(() => later().then((m) => m.Otp));
const ChangePassword = lazyScreen(() => later().then((m) => m.ChangePassword));
const ForgotPassword = lazyScreen(() => later().then((m) => m.ForgotPassword));
const SetNewPassword = lazyScreen(() => later().then((m) => m.SetNewPassword));
const KYC = lazyScreen(() => later().then((m) => m.KYC));
const KycSuccessPage = lazyScreen(() => later().then((m) => m.KycSuccessPage));
const Profile = lazyScreen(() => later().then((m) => m.Profile));
const ProfilePage = lazyScreen(() => later().then((m) => m.ProfilePage));
const Security = lazyScreen(() => later().then((m) => m.Security));
const Settings = lazyScreen(() => later().then((m) => m.Settings));
const Signup = lazyScreen(() => later().then((m) => m.Signup));
const KorvanePage = lazyScreen(() => later().then((m) => m.KorvanePage));
const DepositPolPage = lazyScreen(() => later().then((m) => m.DepositPolPage));
const DepositUsdtPage = lazyScreen(() => later().then((m) => m.DepositUsdtPage));
const ReferralHistoryPage = lazyScreen(() => later().then((m) => m.ReferralHistoryPage));
const ReferralPage = lazyScreen(() => later().then((m) => m.ReferralPage));
const RoiHistoryPage = lazyScreen(() => later().then((m) => m.RoiHistoryPage));
const Dashboard = lazyScreen(() => later().then((m) => m.Dashboard));
const Swap = lazyScreen(() => later().then((m) => m.Swap));
const PayLink = lazyScreen(() => later().then((m) => m.PayLink));
const TransactionDetails = lazyScreen(() => later().then((m) => m.TransactionDetails));
const IntroScreenOnboarding = lazyScreen(() => later().then((m) => m.IntroScreenOnboarding));
// The MPIN check and the automatic lock serve only the screens behind sign-in, so they come with them.
const CheckMpinHost = lazyScreen(() => later().then((m) => m.CheckMpinHost));
const AutoLockHost = lazyScreen(() => later().then((m) => m.AutoLockHost));

const Stack = createAppStack<RootStackParamList>();

const HOME_TAB_ROUTE = { params: { initialIndex: 0 } };

/** The named dashboard routes open on Home, until a screen above hands them another tab. */
function HomeDashboard({ route }: { route?: { params?: { initialIndex?: number } } }) {
  return <Dashboard route={route?.params ? route : HOME_TAB_ROUTE} />;
}

/** The named routes, in this order; each opens with its own 250 ms slide from the left. */
export const appRoutes: readonly { name: RouteName; component: ComponentType<object> }[] = [
  { name: Routes.splash, component: SplashScreen },
  { name: Routes.login, component: Signin },
  { name: Routes.home, component: HomeDashboard },
  { name: Routes.register, component: Signup },
  { name: Routes.profile, component: Profile },
  { name: Routes.otp, component: Otp },
  { name: Routes.kyc, component: KYC },
  { name: Routes.changePassword, component: ChangePassword },
  { name: Routes.forgot, component: SetNewPassword },
  { name: Routes.welcome, component: HomeDashboard },
];

/**
 * A screen with a swipe-to-confirm control: the stack's swipe-back gesture is off there, so that a swipe that
 * starts on the control (near the screen's edge) always belongs to the control. The back button stays.
 */
function holdsSwipeControl(options: AppStackOptions): AppStackOptions {
  return { ...options, gestureEnabled: false };
}

/** Named routes that hold a swipe control (the dashboard's Send tab). */
const swipeControlRoutes: ReadonlySet<string> = new Set([Routes.home, Routes.welcome]);

/** Screens pushed as screen objects, with the transition each is opened with. */
export const screens: readonly {
  name: ScreenName;
  component: ComponentType<never>;
  options: AppStackOptions;
}[] = [
  { name: 'IntroScreenOnboarding', component: IntroScreenOnboarding, options: onboardingTransition },
  { name: 'Signin', component: Signin, options: defaultTransition },
  { name: 'Signup', component: Signup, options: defaultTransition },
  { name: 'ForgotPassword', component: ForgotPassword, options: rightSlideTransition },
  { name: 'Security', component: Security, options: platformTransition },
  { name: 'Dashboard', component: Dashboard, options: holdsSwipeControl(platformTransition) },
  { name: 'ProfilePage', component: ProfilePage, options: platformTransition },
  { name: 'Settings', component: Settings, options: platformTransition },
  { name: 'KorvanePage', component: KorvanePage, options: platformTransition },
  { name: 'RoiHistoryPage', component: RoiHistoryPage, options: platformTransition },
  { name: 'DepositPolPage', component: DepositPolPage, options: platformTransition },
  { name: 'DepositUsdtPage', component: DepositUsdtPage, options: holdsSwipeControl(platformTransition) },
  { name: 'ReferralPage', component: ReferralPage, options: platformTransition },
  { name: 'ReferralHistoryPage', component: ReferralHistoryPage, options: platformTransition },
  { name: 'KycSuccessPage', component: KycSuccessPage, options: platformTransition },
  { name: 'Swap', component: Swap, options: holdsSwipeControl(platformTransition) },
  { name: 'PayLink', component: PayLink, options: platformTransition },
  { name: 'TransactionDetails', component: TransactionDetails, options: platformTransition },
];

// Set with the navigator, not at start: no request reaches the backend and no screen reads the palette before
// the navigator has loaded, and the splash's first paint stays free of navigation, toasts and observables.
onSessionEnded(() => void endSession());
appController();
preloadWhenUseful();

export default function AppNavigator() {
  const decided = useStartDecision();
  // Drawn once their code is there: drawing them sooner would fetch it before the first screen is usable.
  const checkLoaded = useLazyLoaded(CheckMpinHost);
  const lockLoaded = useLazyLoaded(AutoLockHost);
  const coveredAtStart = decided && autoLock.covered;
  useEffect(() => {
    if (coveredAtStart) void AutoLockHost.preload();
  }, [coveredAtStart]);
  // A reload with the lock due shows the cover before any screen is drawn: the navigator waits for the start's
  // decision and, when that covers the app, for the cover's code.
  if (!decided || (coveredAtStart && !lockLoaded)) return <SplashPlaceholder />;
  return (
    <View style={styles.fill}>
      <NavigationContainer
        ref={navigationRef}
        onReady={finishStartDecision}
        linking={linking}
        documentTitle={{ formatter: () => 'Korvane' }}
      >
        <Stack.Navigator
          initialRouteName={Routes.splash}
          screenOptions={baseOptions}
          screenLayout={({ children, navigation }) => (
            <MyBehavior navigation={navigation}>
              <ScreenSuspense>{children}</ScreenSuspense>
            </MyBehavior>
          )}
        >
          {appRoutes.map((r) => (
            <Stack.Screen
              key={r.name}
              name={r.name}
              component={r.component}
              options={
                swipeControlRoutes.has(r.name)
                  ? holdsSwipeControl(namedRouteTransition)
                  : namedRouteTransition
              }
            />
          ))}
          {screens.map((s) => (
            <Stack.Screen
              key={s.name}
              name={s.name}
              component={s.component as ComponentType<object>}
              options={s.options}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      {checkLoaded && lockLoaded && (
        <>
          <CheckMpinHost />
          <AutoLockHost />
        </>
      )}
      <FeedbackHost />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
