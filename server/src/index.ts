/*
 * Gathers what other code needs to build and drive the server into one entry point, mostly by
 * re-exporting, and adds a helper that takes the development mailbox off a built server. Nothing
 * here starts listening.
 */
import type { FastifyInstance } from 'fastify';
import type { DevMailbox } from './mail/mailer.js';

export { buildServer } from './app.js';
export type { BuildServerOptions } from './app.js';
export { DevMailbox } from './mail/mailer.js';
export type { MailboxEntry, MailMessage, Mailer } from './mail/mailer.js';
export { requireUser, UnauthorizedError } from './auth/requireUser.js';
export type { AuthenticatedUser } from './auth/requireUser.js';
export { DEMO_ACCOUNTS } from './db/seed.js';
export type { KorvaneServices } from './services.js';
export { serveWebBuild } from './web/serveWebBuild.js';
export type { WebBuildOptions } from './web/serveWebBuild.js';
export { webBuildServer } from './web/webBuildServer.js';

/** The development mailbox of a built server; throws when it was built without one. */
export function mailboxOf(app: FastifyInstance): DevMailbox {
  const mailbox = app.korvane.mailbox;
  // Throwing here lets callers use the result without a null check.
  if (!mailbox) throw new Error('The server was built without the development mailbox (devMailbox: true)');
  return mailbox;
}
