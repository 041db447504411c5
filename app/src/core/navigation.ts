import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

/** The named routes, in the order of the route table. */
export const Routes = {
  splash: '/',
  login: '/login_view',
  home: '/home_view',
  register: '/register_view',
  profile: '/profile_view',
  otp: '/otp_view',
  kyc: '/kyc',
  changePassword: '/changepassword',
  forgot: '/forgot_view',
  welcome: '/welcome_view',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** Screens pushed as screen objects (not by route name). */
export type ScreenParams = {
  Signin: undefined;
  Signup: undefined;
  IntroScreenOnboarding: undefined;
  Security: undefined;
  ForgotPassword: undefined;
  Dashboard: { initialIndex: number };
  ProfilePage: undefined;
  /** `userId` comes from the forgot-password identity check. */
  Settings: { userId?: string } | undefined;
  KorvanePage: undefined;
  RoiHistoryPage: { stakeId: string };
  DepositPolPage: { currency: string };
  DepositUsdtPage: undefined;
  ReferralPage: undefined;
  ReferralHistoryPage: undefined;
  KycSuccessPage: undefined;
  Swap: undefined;
  /** An opened payment link, `uri` as given after `?uri=`. */
  PayLink: { uri?: string } | undefined;
  TransactionDetails: TransactionDetailsParams;
};

/** What the details screen shows of one record; a text left out is a row not shown. */
export interface TransactionDetailsParams {
  status: string;
  date: string;
  amount: string;
  network: string;
  transactionId: string;
  token?: string;
  from?: string;
  to?: string;
}

export type ScreenName = keyof ScreenParams;

export type RootStackParamList = { [R in RouteName]: undefined } & ScreenParams;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type ParamsOf<N extends ScreenName> = ScreenParams[N];

/** No argument for a screen without parameters; an optional one where the parameters may be left out. */
type ParamArgs<N extends ScreenName> = undefined extends ParamsOf<N> ? [ParamsOf<N>?] : [ParamsOf<N>];

function dispatch(action: Parameters<typeof navigationRef.dispatch>[0]): void {
  if (navigationRef.isReady()) navigationRef.dispatch(action);
}

/** Pushes a named route over the current screen, which stays beneath it. */
export function pushNamed(route: RouteName): void {
  dispatch(StackActions.push(route));
}

export function pushScreen<N extends ScreenName>(name: N, ...params: ParamArgs<N>): void {
  dispatch(StackActions.push(name, params[0]));
}

export function replaceScreen<N extends ScreenName>(name: N, ...params: ParamArgs<N>): void {
  dispatch(StackActions.replace(name, params[0]));
}

/** Replaces the whole stack with one screen, so that no earlier screen can be reached by going back. */
export function resetTo<N extends ScreenName>(name: N, ...params: ParamArgs<N>): void {
  dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: params[0] }] }));
}

/**
 * Closes the top screen and hands `params` to the one beneath it, when that one is a route named in `names`.
 * Returns false, changing nothing, when the route beneath is another or there is none.
 */
export function backToBelow(names: readonly string[], params: object): boolean {
  if (!navigationRef.isReady()) return false;
  const state = navigationRef.getRootState();
  const below = state ? state.routes[state.index - 1] : undefined;
  if (below === undefined || !names.includes(below.name)) return false;
  navigationRef.dispatch({ ...CommonActions.setParams(params), source: below.key });
  navigationRef.dispatch(StackActions.pop());
  return true;
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** Name of the route on top of the stack, or undefined before the navigator is ready. */
export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}
