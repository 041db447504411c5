import { demoSecretsSet } from './shared/config.js';
import { SIGN_IN_LIMITS } from './stores/auth/loginThrottle.js';
import type { SignInLimits } from './stores/auth/loginThrottle.js';
import { REQUEST_LIMITS } from './routes/http/requestLimits.js';
import type { RequestLimits } from './routes/http/requestLimits.js';
import { SERVER_TIMEOUTS } from './routes/http/serverTimeouts.js';
import type { ServerTimeouts } from './routes/http/serverTimeouts.js';
import {
  isProduction,
  listenHost,
  publicOriginSetting,
  trustProxySetting,
} from './shared/runtimeSettings.js';
import type { TrustProxy } from './shared/runtimeSettings.js';
import { checkStartup } from './startupChecks.js';

/** What the server exposes and how hard it holds back abuse; each defaults to its setting. */
export interface SecurityOptions {
  /** Production mode: no generated MPIN key, no development mailbox. Default: NODE_ENV=production. */
  production?: boolean;
  /** The host the server is going to listen on. Default: HOST, else localhost. */
  host?: string;
  /** Which proxies' X-Forwarded-* headers to believe. Default: KORVANE_TRUST_PROXY, else none. */
  trustProxy?: TrustProxy;
  /** Where links in e-mails point. Default: KORVANE_PUBLIC_ORIGIN, else the server's own local address. */
  publicOrigin?: string;
  requestLimits?: Partial<RequestLimits>;
  signInLimits?: Partial<SignInLimits>;
  timeouts?: Partial<ServerTimeouts>;
}

export interface SecuritySettings {
  production: boolean;
  trustProxy: TrustProxy;
  publicOrigin: string | undefined;
  requestLimits: RequestLimits;
  signInLimits: SignInLimits;
  timeouts: ServerTimeouts;
}

/** Reads the options and settings, and refuses a set-up that is not safe to start. */
export function resolveSecurity(opts: SecurityOptions, devMailbox: boolean): SecuritySettings {
  const production = opts.production ?? isProduction();
  checkStartup({ production, devMailbox, host: opts.host ?? listenHost(), demoSecretsSet: demoSecretsSet() });
  return {
    production,
    trustProxy: opts.trustProxy ?? trustProxySetting(),
    publicOrigin: opts.publicOrigin ? publicOriginSetting(opts.publicOrigin) : publicOriginSetting(),
    requestLimits: { ...REQUEST_LIMITS, ...opts.requestLimits },
    signInLimits: { ...SIGN_IN_LIMITS, ...opts.signInLimits },
    timeouts: { ...SERVER_TIMEOUTS, ...opts.timeouts },
  };
}
