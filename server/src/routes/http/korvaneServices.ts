import type { Database } from '../../db/database.js';
import type { UserStore } from '../../stores/accounts/users.js';
import type { OtpStore } from '../../stores/accounts/otpStore.js';
import type { SessionStore } from '../../stores/auth/sessions.js';
import type { LoginThrottle } from '../../stores/auth/loginThrottle.js';
import type { MpinCipher } from '../../security/mpinCipher.js';
import type { OnceOnly } from '../../stores/guards/onceOnly.js';
import type { PerUserLimit } from '../../stores/guards/perUserLimit.js';
import type { DevMailbox, Mailer } from '../../services/mail/mailer.js';
import type { ProfileServices } from '../../services/profile/profileServices.js';
import type { Ledger } from '../../stores/wallet/ledger.js';
import type { WalletServices } from '../../services/wallet/walletServices.js';
import type { EarningsServices } from '../../services/earnings/earningsServices.js';

/** Everything the routes share, hung on the Fastify instance as `app.korvane`. */
export interface KorvaneServices {
  db: Database;
  now: () => number;
  /** Production mode: no demo accounts, no development mailbox. */
  production: boolean;
  users: UserStore;
  sessions: SessionStore;
  otps: OtpStore;
  loginThrottle: LoginThrottle;
  mpinCipher: MpinCipher;
  mailer: Mailer;
  /** The development mailbox, or null when it is off. */
  mailbox: DevMailbox | null;
  /** Origin for links in e-mails; when undefined the server's own local address is used. */
  publicOrigin: string | undefined;
  /** Pause added to every failed sign-in. */
  loginFailureDelayMs: number;
  /** The burst limit per user of the MPIN save and of every order endpoint. */
  perUserLimit: PerUserLimit;
  /** Recognises the same order sent again within seconds, on the same endpoints. */
  onceOnly: OnceOnly;
  /** Profile, KYC photos, mnemonic phrases, password reset. */
  profile: ProfileServices;
  /** Token balances per user and network (the same object as `wallet.ledger`). */
  ledger: Ledger;
  /** The wallet's tokens, addresses, sends, swaps and order log. */
  wallet: WalletServices;
  /** Stakes, ROI, deposit reports, referral income and their payouts. */
  earnings: EarningsServices;
}

declare module 'fastify' {
  interface FastifyInstance {
    korvane: KorvaneServices;
  }
  interface FastifyContextConfig {
    /** The body a 401 carries on this route, in the route's own reply form. */
    unauthorizedReply?: Record<string, unknown>;
    /** Builds this route's refusal for other client errors (429, 413, 400...); default `{ error: true, message }`. */
    refusalReply?: (message: string) => Record<string, unknown>;
  }
}
