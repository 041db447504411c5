import type { LinkingOptions } from '@react-navigation/native';
import { Routes, type RootStackParamList } from '../core/navigation';

/**
 * Every named route is also a link: on the web the path of the same name, on phones korvane://<name>. A link opens
 * its route over a fresh start, with the splash beneath it, exactly as pushing the route name would.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  // On the web the browser's own address is used; phones open korvane://<route>.
  prefixes: ['korvane://'],
  config: {
    initialRouteName: Routes.splash,
    screens: {
      [Routes.splash]: '',
      [Routes.login]: 'login_view',
      [Routes.home]: 'home_view',
      [Routes.register]: 'register_view',
      [Routes.profile]: 'profile_view',
      [Routes.otp]: 'otp_view',
      [Routes.kyc]: 'kyc',
      [Routes.changePassword]: 'changepassword',
      [Routes.forgot]: 'forgot_view',
      [Routes.welcome]: 'welcome_view',
      Signin: 'signin',
      Signup: 'signup',
      IntroScreenOnboarding: 'introduction',
      Security: 'security',
      ForgotPassword: 'forgot_password',
      Dashboard: { path: 'dashboard', parse: { initialIndex: Number } },
      ProfilePage: 'profile',
      Settings: 'settings',
      KorvanePage: 'stake',
      ReferralPage: 'referral',
      KycSuccessPage: 'kyc_status',
      Swap: 'swap',
      PayLink: 'pay',
    },
  },
};
