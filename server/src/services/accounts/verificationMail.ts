/*
 * Builds the verification e-mail, with the code both in the text and in its own field, where
 * DevMailbox.latestCode finds it.
 */
import type { MailMessage } from '../mail/mailer.js';

export function verificationMail(to: string, name: string, code: string, origin: string): MailMessage {
  // An origin ending in a slash would give a double slash here.
  const link = `${origin}/otp_view`;
  return {
    to,
    subject: 'Your Korvane verification code',
    code,
    text: [
      `Hello ${name},`,
      '',
      `Your Korvane verification code is ${code}. It is valid for 10 minutes.`,
      `Enter it in the app, or open ${link} to verify your account.`,
      '',
      'If you did not ask for this code, you can ignore this e-mail.',
    ].join('\n'),
  };
}
