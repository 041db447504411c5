// Every screen but the splash and sign-in: fetched as one chunk on the web once the user acts or the splash
// waits (preloadWhenUseful), or when one of them opens. One chunk, as the web build moves whatever two chunks
// loaded on demand share into a chunk that loads before the first paint.
export { Otp } from '../../accounts/otp/Otp';
export { ChangePassword } from '../../accounts/password/ChangePassword';
export { ForgotPassword } from '../../accounts/password/ForgotPassword';
export { SetNewPassword } from '../../accounts/password/SetNewPassword';
export { KYC } from '../../accounts/kyc/KYC';
export { KycSuccessPage } from '../../accounts/kyc/KycSuccessPage';
export { Profile } from '../../accounts/profile/Profile';
export { ProfilePage } from '../../accounts/profile/ProfilePage';
export { Security } from '../../accounts/security/Security';
export { Settings } from '../../accounts/settings/Settings';
export { Signup } from '../../accounts/signup/Signup';
export { KorvanePage } from '../../earnings/stake/KorvanePage';
export { DepositPolPage } from '../../earnings/deposit/DepositPolPage';
export { DepositUsdtPage } from '../../earnings/deposit/DepositUsdtPage';
export { ReferralHistoryPage } from '../../earnings/referral/ReferralHistoryPage';
export { ReferralPage } from '../../earnings/referral/ReferralPage';
export { RoiHistoryPage } from '../../earnings/roi/RoiHistoryPage';
export { Dashboard } from '../../wallet/dashboard/Dashboard';
export { Swap } from '../../wallet/swap/Swap';
export { IntroScreenOnboarding } from '../onboarding/IntroScreenOnboarding';
export { AutoLockHost } from '../../accounts/lock/AutoLockHost';
export { CheckMpinHost } from '../../mpin/CheckMpinHost';
export { PayLink } from '../../wallet/payLink/PayLink';
export { TransactionDetails } from '../../wallet/transactionDetails/TransactionDetails';
