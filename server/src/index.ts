/*
 * Gathers the server's outward surface: it re-exports the app builder, mail types, signed-in user
 * check, demo accounts and web build helpers from their own modules. Its one function reads the
 * mailbox off the `korvane` object of an app that was already built.
 */
import type { FastifyInstance } from 'fastify';
import type { DevMailbox } from './services/mail/mailer.js';

export { buildServer } from './app.js';
export type { BuildServerOptions } from './app.js';
export { DevMailbox } from './services/mail/mailer.js';
export type { MailboxEntry, MailMessage, Mailer } from './services/mail/mailer.js';
export { requireUser, UnauthorizedError } from './routes/http/requireUser.js';
export type { AuthenticatedUser } from './routes/http/requireUser.js';
export { DEMO_ACCOUNTS } from './services/accounts/demoAccounts.js';
export type { KorvaneServices } from './routes/http/korvaneServices.js';
export { serveWebBuild } from './routes/web/serveWebBuild.js';
export type { WebBuildOptions } from './routes/web/serveWebBuild.js';
export { webBuildServer } from './routes/web/webBuildServer.js';

/** The development mailbox of a built server; throws when it was built without one. */
export function mailboxOf(app: FastifyInstance): DevMailbox {
  const mailbox = app.korvane.mailbox;
  // Throwing here lets the return type stay non-null, so callers need no check.
  if (!mailbox) throw new Error('The server was built without the development mailbox (devMailbox: true)');
  return mailbox;
}
