// Navigation without a screen context. It holds no code of the navigator library, so that a screen painted before
// the navigator has loaded (sign-in on the web) can ask for another: that is carried out once the navigator is there.
import type { NavigationAction, NavigationContainerRef } from '@react-navigation/native';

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
type Container = NavigationContainerRef<RootStackParamList>;

let container: Container | null = null;
let everReady = false;
let flushPending = false;
// State listeners added before the container was mounted, attached to each container that comes.
const stateListeners = new Set<() => void>();
let detach: (() => void)[] = [];
let waiting: (() => void)[] = [];
let wanted: (() => void) | null = null;

/** The navigator's actions as plain objects, the same the library's `StackActions` and `CommonActions` make. */
export const actions = {
  push: (name: string, params?: object): NavigationAction => ({ type: 'PUSH', payload: { name, params } }),
  replace: (name: string, params?: object): NavigationAction => ({
    type: 'REPLACE',
    payload: { name, params },
  }),
  pop: (): NavigationAction => ({ type: 'POP', payload: { count: 1 } }),
  reset: (state: {
    index: number;
    routes: { name: string; key?: string; params?: object }[];
  }): NavigationAction => ({ type: 'RESET', payload: state }),
  setParams: (params: object): NavigationAction => ({ type: 'SET_PARAMS', payload: { params } }),
};

/** The navigator's container once it is mounted (`ref={navigationRef}` sets it); reads before then find nothing. */
export const navigationRef = {
  get current(): Container | null {
    return container;
  },
  set current(value: Container | null) {
    for (const off of detach) off();
    container = value;
    detach = value ? [...stateListeners].map((listener) => value.addListener('state', listener)) : [];
  },
  isReady: (): boolean => container?.isReady() ?? false,
  dispatch: (action: NavigationAction): void => container?.dispatch(action),
  getRootState: () => (container?.isReady() ? container.getRootState() : undefined),
  getCurrentRoute: () => (container?.isReady() ? container.getCurrentRoute() : undefined),
  canGoBack: (): boolean => (container?.isReady() ? container.canGoBack() : false),
  goBack: (): void => container?.goBack(),
  /** Hears every change of the navigator's state, from whichever container is mounted. */
  addListener: (_event: 'state', listener: () => void): (() => void) => {
    stateListeners.add(listener);
    const off = container?.addListener('state', listener);
    if (off) detach.push(off);
    return () => {
      stateListeners.delete(listener);
      off?.();
    };
  },
};

/**
 * The navigator calls this once it is ready: what was asked for before it had loaded is carried out, in order,
 * once the container's other start-up effects have run (the browser history records the first screens then, and
 * a screen pushed before that would take their entry's place). After that, a navigator that is not ready (between
 * two tests) drops what it is asked, as before.
 */
export function navigatorReady(): void {
  everReady = true;
  if (waiting.length === 0) return;
  flushPending = true;
  queueMicrotask(() => {
    flushPending = false;
    const steps = waiting;
    waiting = [];
    for (const step of steps) step();
  });
}

/** The shell hears here that a screen is asked for before the navigator is there, and fetches it. */
export function onNavigatorWanted(listener: (() => void) | null): void {
  wanted = listener;
}

function whenReady(step: () => void): void {
  if (navigationRef.isReady() && !flushPending) {
    step();
  } else if (!everReady || flushPending) {
    waiting.push(step);
    wanted?.();
  }
}

/** Test helper: a fresh run, in which the navigator has not been ready yet. */
export function forgetNavigatorRequests(): void {
  everReady = false;
  flushPending = false;
  waiting = [];
}

type ParamsOf<N extends ScreenName> = ScreenParams[N];

/** No argument for a screen without parameters; an optional one where the parameters may be left out. */
type ParamArgs<N extends ScreenName> = undefined extends ParamsOf<N> ? [ParamsOf<N>?] : [ParamsOf<N>];

function dispatch(action: NavigationAction): void {
  whenReady(() => navigationRef.dispatch(action));
}

/** Pushes a named route over the current screen, which stays beneath it. */
export function pushNamed(route: RouteName): void {
  dispatch(actions.push(route));
}

export function pushScreen<N extends ScreenName>(name: N, ...params: ParamArgs<N>): void {
  dispatch(actions.push(name, params[0]));
}

export function replaceScreen<N extends ScreenName>(name: N, ...params: ParamArgs<N>): void {
  dispatch(actions.replace(name, params[0]));
}

/** Replaces the whole stack with one screen, so that no earlier screen can be reached by going back. */
export function resetTo<N extends ScreenName>(name: N, ...params: ParamArgs<N>): void {
  dispatch(actions.reset({ index: 0, routes: [{ name, params: params[0] }] }));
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
  navigationRef.dispatch({ ...actions.setParams(params), source: below.key });
  navigationRef.dispatch(actions.pop());
  return true;
}

export function goBack(): void {
  whenReady(() => {
    if (navigationRef.canGoBack()) navigationRef.goBack();
  });
}

/** Name of the route on top of the stack, or undefined before the navigator is ready. */
export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}
