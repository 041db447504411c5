import path from 'node:path';
import { sendError } from './routes/http/sendError.js';
import Fastify from 'fastify';
import type { FastifyError, FastifyInstance } from 'fastify';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import { accountRoutes } from './routes/accounts/accountRoutes.js';
import { OtpStore } from './stores/accounts/otpStore.js';
import { UserStore } from './stores/accounts/users.js';
import { LoginThrottle } from './stores/auth/loginThrottle.js';
import { SessionStore } from './stores/auth/sessions.js';
import {
  API_PREFIX,
  demoMpin,
  demoPassword,
  envFlag,
  resolveDbPath,
  resolveDistDir,
  resolveStorageDir,
} from './shared/config.js';
import { openDatabase } from './db/database.js';
import { migrations } from './schema.js';
import type { Database } from './db/database.js';
import { DEMO_ACCOUNTS, seedDemoAccounts } from './services/accounts/demoAccounts.js';
import { publicOrigin } from './routes/http/origin.js';
import { noStoreUnder } from './routes/http/noStore.js';
import { OnceOnly } from './stores/guards/onceOnly.js';
import { PerUserLimit } from './stores/guards/perUserLimit.js';
import { refusal } from './routes/http/replies.js';
import { requestLimits } from './routes/http/requestLimits.js';
import { securityHeaders } from './routes/http/securityHeaders.js';
import { timeoutOptions } from './routes/http/serverTimeouts.js';
import { DevMailbox, UndeliveredMailer } from './services/mail/mailer.js';
import type { Mailer } from './services/mail/mailer.js';
import { devRoutes } from './routes/mail/devRoutes.js';
import { profilePlugin } from './routes/profile/profilePlugin.js';
import { createProfileServices } from './services/profile/profileServices.js';
import { referralTeamOf } from './services/profile/referralTeam.js';
import { seedDemoProfiles } from './services/profile/seedDemoProfiles.js';
import { loadMpinKey, MpinCipher } from './security/mpinCipher.js';
import { resolveSecurity } from './securityOptions.js';
import type { SecurityOptions, SecuritySettings } from './securityOptions.js';
import type { KorvaneServices } from './routes/http/korvaneServices.js';
import { webApp } from './routes/web/webApp.js';
import { pageScriptHashes } from './routes/web/pageScriptHashes.js';
import { DEFAULT_NETWORK } from './shared/networks.js';
import { createWalletServices } from './services/wallet/walletServices.js';
import { walletRoutes } from './routes/wallet/walletRoutes.js';
import { seedDemoWallets } from './services/wallet/walletSeed.js';
import { createEarningsServices } from './services/earnings/earningsServices.js';
import { earningsRoutes } from './routes/earnings/earningsRoutes.js';
import { seedDemoEarnings } from './services/earnings/demoEarnings.js';

export interface BuildServerOptions extends SecurityOptions {
  /** SQLite file (relative paths from the server folder) or ':memory:'. Default: KORVANE_DB or data/korvane.db. */
  dbPath?: string;
  /** The exported web app. Default: ../app/dist. */
  distDir?: string;
  /** Keep mail in memory and expose GET /dev/mailbox. Default: KORVANE_DEV_MAILBOX=1. */
  devMailbox?: boolean;
  /** 32-byte key for MPINs at rest. Default: KORVANE_MPIN_KEY, else a key file beside the database. */
  mpinKey?: Buffer;
  logger?: boolean;
  /** Writes the log, one JSON line at a time, here instead of the console (tests read it). */
  logStream?: { write(line: string): void };
  now?: () => number;
  /** Replaces the mail transport (the development mailbox still records when it is on). */
  mailer?: Mailer;
  /** Pause after each failed sign-in. Default 250 ms. */
  loginFailureDelayMs?: number;
  /** Create the demo accounts when missing. Default: outside production only; production refuses it. */
  seed?: boolean;
  /** Folder for uploaded photos, or ':memory:'. Default: KORVANE_STORAGE, else storage/ beside the database. */
  storageDir?: string;
}

const MB = 1024 * 1024;

interface Settings {
  now: () => number;
  dbPath: string;
  devMailbox: boolean;
  logger: boolean;
  security: SecuritySettings;
}

export async function buildServer(opts: BuildServerOptions = {}): Promise<FastifyInstance> {
  const devMailbox = opts.devMailbox ?? envFlag('KORVANE_DEV_MAILBOX');
  const settings: Settings = {
    now: opts.now ?? Date.now,
    dbPath: resolveDbPath(opts.dbPath),
    devMailbox,
    logger: opts.logger ?? false,
    security: resolveSecurity(opts, devMailbox),
  };
  const { trustProxy, timeouts } = settings.security;
  const logger = opts.logStream ? { stream: opts.logStream } : settings.logger;
  const app = Fastify({
    logger,
    bodyLimit: MB,
    trustProxy,
    // Numbers are read as their text, but a list is never taken for the one value it holds.
    ajv: { customOptions: { coerceTypes: true } },
    ...timeoutOptions(timeouts),
  });
  const db = openDatabase(settings.dbPath, settings.now, migrations);
  try {
    await configure(app, db, opts, settings);
  } catch (err) {
    // A server that failed to start must not hold the database file open.
    db.close();
    throw err;
  }
  return app;
}

async function configure(app: FastifyInstance, db: Database, opts: BuildServerOptions, settings: Settings) {
  const { now, dbPath, logger, security } = settings;
  app.addHook('onClose', async () => {
    await app.korvane?.wallet.history.close();
    db.close();
  });

  // The MPIN key also keeps the mnemonic phrases, under a key derived from it.
  const secretKey =
    opts.mpinKey ??
    loadMpinKey(dbPath === ':memory:' ? null : path.dirname(dbPath), { required: security.production });
  const mpinCipher = new MpinCipher(secretKey);
  const mailbox = settings.devMailbox ? new DevMailbox(now) : null;
  const mailer: Mailer = mailbox
    ? devMailer(mailbox, opts.mailer, logger)
    : (opts.mailer ?? new UndeliveredMailer(app.log));

  const users = new UserStore(db, now);
  const onceOnly = new OnceOnly(db, now, secretKey);
  const wallet = createWalletServices(db, now, users, onceOnly, dbPath);
  const earnings = createEarningsServices(db, now, wallet, resolveStorageDir(opts.storageDir, dbPath));
  const services: KorvaneServices = {
    db,
    now,
    production: security.production,
    users,
    sessions: new SessionStore(db, now, (message) => app.log.error(message)),
    otps: new OtpStore(db, now),
    loginThrottle: new LoginThrottle(db, now, security.signInLimits),
    mpinCipher,
    mailer,
    mailbox,
    publicOrigin: security.publicOrigin,
    loginFailureDelayMs: opts.loginFailureDelayMs ?? 250,
    perUserLimit: new PerUserLimit(db, now),
    onceOnly,
    ledger: wallet.ledger,
    wallet,
    earnings,
    profile: createProfileServices({
      db,
      now,
      secretKey,
      storageDir: resolveStorageDir(opts.storageDir, dbPath),
      walletAddressOf: (userId) => wallet.addresses.addressFor(userId, DEFAULT_NETWORK),
      referralTeam: referralTeamOf(earnings.referrals),
    }),
  };
  app.decorate('korvane', services);

  const seed = opts.seed ?? !security.production;
  if (seed && security.production) throw new Error('Production has no demo accounts: do not ask for them.');
  if (security.production) {
    // A database first made in development may still hold them, with their documented secrets.
    for (const account of DEMO_ACCOUNTS) {
      if (users.byEmail(account.email)) app.log.warn(`The demo account ${account.email} exists: remove it.`);
    }
  }
  if (seed) {
    await seedDemoAccounts(users, mpinCipher, { password: demoPassword(), mpin: demoMpin() });
    seedDemoWallets(wallet);
    seedDemoEarnings(earnings);
    seedDemoProfiles(users, services.profile);
  }

  // Both before any route: they attach to routes as the routes are added.
  const distDir = resolveDistDir(opts.distDir);
  await securityHeaders(app, {
    tokenImageOrigin: () => publicOrigin(app, security.publicOrigin),
    pageScripts: pageScriptHashes(distDir),
  });
  await requestLimits(app, security.requestLimits);
  noStoreUnder(app, `${API_PREFIX}/`);

  app.setErrorHandler((err: FastifyError, request, reply) => {
    const config = request.routeOptions.config;
    return sendError(err, request, reply, {
      refusal: config?.refusalReply ?? refusal,
      unauthorized: config?.unauthorizedReply ?? refusal('Unauthorized'),
      internal: refusal('Internal server error'),
      clientMessage: clientErrorMessage,
    });
  });

  await app.register(formbody, { bodyLimit: MB });
  await app.register(multipart, { limits: { fileSize: 10 * MB, fieldSize: MB, files: 5, fields: 50 } });

  await app.register(accountRoutes, { prefix: API_PREFIX, limits: security.requestLimits });
  await app.register(walletRoutes, { prefix: API_PREFIX });
  await app.register(earningsRoutes, { prefix: API_PREFIX });
  await app.register(profilePlugin);
  if (mailbox) await app.register(devRoutes, { prefix: '/dev', limit: security.requestLimits.devMailbox });
  await webApp(app, { distDir });
}

/**
 * Gives common body errors a short wording. Other client errors pass on their own message, so
 * whatever is thrown with a 4xx `statusCode` needs a message fit for the user; an empty one
 * becomes 'Bad request'.
 */
function clientErrorMessage(err: FastifyError, status: number): string {
  if (status === 413) return 'Request body is too large';
  if (status === 415) return 'Unsupported content type';
  if (err.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || err.code === 'FST_ERR_CTP_EMPTY_JSON_BODY') {
    return 'Malformed request body';
  }
  return err.message || 'Bad request';
}

/** Records every message in the development mailbox, then hands it to the real transport if there is one. */
function devMailer(mailbox: DevMailbox, transport: Mailer | undefined, announce: boolean): Mailer {
  return {
    async send(message) {
      await mailbox.send(message);
      if (announce) {
        // The code itself stays out of the console; the mailbox shows it.
        const query = encodeURIComponent(message.to);
        console.log(
          `Mail for ${message.to} ("${message.subject}") is in the development mailbox: /dev/mailbox?email=${query}`,
        );
      }
      // Does nothing when no transport was given. If the transport fails, the caller's `send`
      // rejects although the mailbox already holds the message.
      await transport?.send(message);
    },
  };
}
