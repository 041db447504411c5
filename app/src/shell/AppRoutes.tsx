import { NavigationContainer } from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { finishStartDecision } from '../accounts/lock/autoLock';
import { useStartDecision } from '../accounts/lock/useStartDecision';
import { Signin } from '../accounts/signin/Signin';
import { FeedbackHost } from '../kit/feedback/FeedbackHost';
import { endSession } from '../session/endSession';
import { onSessionEnded } from '../backend/session/sessionEnded';
import { appController } from '../kit/theme/palette';
import { componentOnUse, warmComponents } from '../core/componentOnUse';
import { baseOptions, createAppStack, type AppStackOptions } from './appStack';
import { linking } from './linking';
import { MyBehavior } from './MyBehavior';
import { onFirstInput } from './onFirstInput';
import { ScreenSuspense } from './lazy/ScreenSuspense';
import { ScreenWaiting } from './lazy/ScreenWaiting';
import {
  navigationRef,
  navigatorReady,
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

// Every screen behind sign-in comes in this chunk, but its module runs only when it is first drawn or when the
// user first acts (warmComponents): running them all as the chunk loads held the first screen up.
/* eslint-disable @typescript-eslint/no-require-imports -- inline requires keep each screen in this chunk */
const ChangePassword = componentOnUse(
  () =>
    (require('../accounts/password/ChangePassword') as typeof import('../accounts/password/ChangePassword'))
      .ChangePassword,
);
const ForgotPassword = componentOnUse(
  () =>
    (require('../accounts/password/ForgotPassword') as typeof import('../accounts/password/ForgotPassword'))
      .ForgotPassword,
);
const SetNewPassword = componentOnUse(
  () =>
    (require('../accounts/password/SetNewPassword') as typeof import('../accounts/password/SetNewPassword'))
      .SetNewPassword,
);
const KYC = componentOnUse(
  () => (require('../accounts/kyc/KYC') as typeof import('../accounts/kyc/KYC')).KYC,
);
const KycSuccessPage = componentOnUse(
  () =>
    (require('../accounts/kyc/KycSuccessPage') as typeof import('../accounts/kyc/KycSuccessPage'))
      .KycSuccessPage,
);
const Otp = componentOnUse(
  () => (require('../accounts/otp/Otp') as typeof import('../accounts/otp/Otp')).Otp,
);
const Profile = componentOnUse(
  () => (require('../accounts/profile/Profile') as typeof import('../accounts/profile/Profile')).Profile,
);
const ProfilePage = componentOnUse(
  () =>
    (require('../accounts/profile/ProfilePage') as typeof import('../accounts/profile/ProfilePage'))
      .ProfilePage,
);
const Security = componentOnUse(
  () => (require('../accounts/security/Security') as typeof import('../accounts/security/Security')).Security,
);
const Settings = componentOnUse(
  () => (require('../accounts/settings/Settings') as typeof import('../accounts/settings/Settings')).Settings,
);
const Signup = componentOnUse(
  () => (require('../accounts/signup/Signup') as typeof import('../accounts/signup/Signup')).Signup,
);
const AutoLockHost = componentOnUse(
  () =>
    (require('../accounts/lock/AutoLockHost') as typeof import('../accounts/lock/AutoLockHost')).AutoLockHost,
);
const CheckMpinHost = componentOnUse(
  () => (require('../mpin/CheckMpinHost') as typeof import('../mpin/CheckMpinHost')).CheckMpinHost,
);
const DepositPolPage = componentOnUse(
  () =>
    (require('../earnings/deposit/DepositPolPage') as typeof import('../earnings/deposit/DepositPolPage'))
      .DepositPolPage,
);
const DepositUsdtPage = componentOnUse(
  () =>
    (require('../earnings/deposit/DepositUsdtPage') as typeof import('../earnings/deposit/DepositUsdtPage'))
      .DepositUsdtPage,
);
const ReferralHistoryPage = componentOnUse(
  () =>
    (
      require('../earnings/referral/ReferralHistoryPage') as typeof import('../earnings/referral/ReferralHistoryPage')
    ).ReferralHistoryPage,
);
const ReferralPage = componentOnUse(
  () =>
    (require('../earnings/referral/ReferralPage') as typeof import('../earnings/referral/ReferralPage'))
      .ReferralPage,
);
const RoiHistoryPage = componentOnUse(
  () =>
    (require('../earnings/roi/RoiHistoryPage') as typeof import('../earnings/roi/RoiHistoryPage'))
      .RoiHistoryPage,
);
const KorvanePage = componentOnUse(
  () =>
    (require('../earnings/stake/KorvanePage') as typeof import('../earnings/stake/KorvanePage')).KorvanePage,
);
const Dashboard = componentOnUse(
  () =>
    (require('../wallet/dashboard/Dashboard') as typeof import('../wallet/dashboard/Dashboard')).Dashboard,
);
const PayLink = componentOnUse(
  () => (require('../wallet/payLink/PayLink') as typeof import('../wallet/payLink/PayLink')).PayLink,
);
const Swap = componentOnUse(
  () => (require('../wallet/swap/Swap') as typeof import('../wallet/swap/Swap')).Swap,
);
const TransactionDetails = componentOnUse(
  () =>
    (
      require('../wallet/transactionDetails/TransactionDetails') as typeof import('../wallet/transactionDetails/TransactionDetails')
    ).TransactionDetails,
);
const IntroScreenOnboarding = componentOnUse(
  () =>
    (require('./onboarding/IntroScreenOnboarding') as typeof import('./onboarding/IntroScreenOnboarding'))
      .IntroScreenOnboarding,
);
/* eslint-enable @typescript-eslint/no-require-imports */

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
// The returned controller is not needed here; the call is made to have it in the registry.
appController();

export interface AppNavigatorProps {
  /** Drawn until the start's lock decision is made: the splash, or nothing over a screen already painted. */
  placeholder?: ReactNode;
  /** Once the navigator has drawn its first screens. */
  onReady?: () => void;
}

export default function AppNavigator({ placeholder = <SplashPlaceholder />, onReady }: AppNavigatorProps) {
  const decided = useStartDecision();
  // A reload with the lock due shows the cover before any screen is drawn: the navigator waits for the start's
  // decision.
  if (!decided) return <>{placeholder}</>;
  return (
    <View style={styles.fill}>
      <NavigationContainer
        ref={navigationRef}
        onReady={() => {
          finishStartDecision();
          navigatorReady();
          onReady?.();
          // The other screens' modules run once the user acts, not while the first screen is still settling.
          onFirstInput(warmComponents);
        }}
        linking={linking}
        documentTitle={{ formatter: () => 'Korvane' }}
      >
        <Stack.Navigator
          initialRouteName={Routes.splash}
          screenOptions={baseOptions}
          screenLayout={({ children, navigation }) => (
            <MyBehavior navigation={navigation}>
              <ScreenSuspense fallback={<ScreenWaiting />}>{children}</ScreenSuspense>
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
      <CheckMpinHost />
      <AutoLockHost />
      <FeedbackHost />
    </View>
  );
}

/**
 * The root has to fill the window, because the cards inside take their height from it.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
