/*
 * Handles sign-in, sign-up, e-mail verification and MPIN storage over HTTP, using the stores and
 * ciphers that hang on the app object. Bad field values come back as refusal replies. Registration
 * issues a session at once, and the verification and MPIN routes then find the account through
 * requireUser. A verification code goes from the OTP store to the mailer, and the user sends it
 * back to be checked.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../auth/requireUser.js';
import { lockedMessage } from '../auth/loginThrottle.js';
import { rawField, textField } from '../http/fields.js';
import { publicOrigin } from '../http/origin.js';
import { refusal } from '../http/replies.js';
import type { AccountReply } from '../http/replies.js';
import { hashPassword, timingDummyHash, verifyPassword } from '../security/passwords.js';
import { EmailTakenError, emailKey } from './users.js';
import type { UserRow } from './users.js';
import { verificationMail } from './verificationMail.js';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MPIN_PATTERN = /^\d{6}$/;
const INVALID_LOGIN = 'Invalid email or password';

/**
 * Turns a delivery failure into false so that the caller decides what it means: sign-up goes on
 * regardless, while a resend is refused.
 */
async function mailCode(request: FastifyRequest, user: UserRow, code: string): Promise<boolean> {
  const { mailer, publicOrigin: configured } = request.server.korvane;
  try {
    await mailer.send(verificationMail(user.email, user.name, code, publicOrigin(request, configured)));
    return true;
  } catch (err) {
    request.log.error(
      { err: err instanceof Error ? err.message : String(err) },
      'verification e-mail not sent',
    );
    return false;
  }
}

export async function accountRoutes(app: FastifyInstance): Promise<void> {
  const k = app.korvane;

  app.post('/login', async (request): Promise<AccountReply> => {
    const email = textField(request.body, 'email') ?? '';
    const password = textField(request.body, 'password') ?? '';
    const key = emailKey(email);
    if (key === '' || password === '') return refusal(INVALID_LOGIN);

    // No await stands between this check and recordFailure, so no other request in the same
    // process can run between the two.
    const lockedFor = k.loginThrottle.lockedFor(key);
    if (lockedFor > 0) return refusal(lockedMessage(lockedFor));
    // Count the attempt before the slow hash check, so parallel guesses cannot slip past the limit;
    // a right password clears the count again.
    k.loginThrottle.recordFailure(key);

    const user = k.users.byEmail(email);
    // An unknown address is checked against a dummy hash, so it costs a hash check too and a quick
    // answer does not reveal that the account is missing.
    const matches = await verifyPassword(password, user?.password_hash ?? (await timingDummyHash()));
    if (!user || !matches) {
      await sleep(k.loginFailureDelayMs);
      return refusal(INVALID_LOGIN);
    }
    // After four earlier failures in the window, this attempt has already set the lock. A right
    // password must therefore delete the row, or the next sign-in would be refused.
    k.loginThrottle.clear(key);

    // An MPIN that cannot be decrypted does not block sign-in; the client gets the same empty
    // string as a user who has none.
    const mpin = user.mpin_enc === null ? null : k.mpinCipher.decrypt(user.mpin_enc, user.id);
    if (user.mpin_enc !== null && mpin === null) {
      request.log.warn({ userId: user.id }, 'stored MPIN cannot be decrypted with the current key');
    }
    return {
      error: false,
      message: 'Login successfully',
      data: { user_id: user.id, name: user.name, mpin: mpin ?? '' },
      token: k.sessions.issue(user.id),
    };
  });

  app.post('/register', async (request): Promise<AccountReply> => {
    const body = request.body;
    const email = (textField(body, 'email') ?? '').trim();
    const password = textField(body, 'password') ?? '';
    const name = (textField(body, 'name') ?? '').trim();
    const refText = (textField(body, 'ref_by') ?? '').trim();

    if (name === '') return refusal('Please enter your name');
    if (!EMAIL_PATTERN.test(email)) return refusal('Enter valid email address');
    if (password === '') return refusal('Enter password');
    if (k.users.byEmail(email)) return refusal('This email is already registered');

    let refBy: number | null = null;
    if (refText !== '') {
      // Digits alone are read as a user id, anything else as a referral code. Fifteen digits stay
      // below Number.MAX_SAFE_INTEGER, so the conversion is exact.
      const referrer = /^\d{1,15}$/.test(refText)
        ? k.users.byId(Number(refText))
        : k.users.byReferralCode(refText);
      if (!referrer) return refusal('Referrer ID not found');
      refBy = referrer.id;
    }

    const passwordHash = await hashPassword(password);
    let user: UserRow;
    try {
      user = k.users.create({
        email,
        passwordHash,
        name,
        phone: (textField(body, 'phone') ?? '').trim(),
        country: (textField(body, 'country') ?? '').trim(),
        refBy,
      });
    } catch (err) {
      // Two sign-ups for one address can race past the check above while the hash is computed.
      if (err instanceof EmailTakenError) return refusal(err.message);
      throw err;
    }

    // The account stands even if the mail fails; the user can ask for a new code.
    await mailCode(request, user, k.otps.issue(user.id));
    return {
      error: false,
      message: 'Registration Successfully',
      data: { user_id: user.id, name: user.name },
      token: k.sessions.issue(user.id),
    };
  });

  app.post('/otp_verify', async (request): Promise<AccountReply> => {
    const { user } = requireUser(request, rawField(request.body, 'user_id'));
    const code = (textField(request.body, 'otp') ?? '').trim();
    switch (k.otps.check(user.id, code)) {
      case 'ok':
        k.users.markEmailVerified(user.id);
        return { error: false, message: 'Account verified successfully' };
      case 'wrong':
        return refusal('Invalid OTP');
      case 'expired':
        return refusal('OTP expired. Please request a new one.');
      case 'too-many':
        return refusal('Too many attempts. Request a new code.');
      case 'none':
        return refusal('No verification code is pending. Request a new code.');
    }
  });

  app.post('/otp_resend', async (request): Promise<AccountReply> => {
    const { user, token } = requireUser(request, rawField(request.body, 'user_id'));
    const sent = await mailCode(request, user, k.otps.issue(user.id));
    if (!sent) return refusal('Could not send the verification email. Please try again.');
    // The old token is revoked only after the mail has gone out, so a failed send leaves the
    // caller signed in. On success the reply carries a replacement token, which the client must
    // use from then on.
    k.sessions.revoke(token);
    return {
      error: false,
      message: 'Verification code sent to your email',
      data: { user_id: user.id, name: user.name, token: k.sessions.issue(user.id) },
    };
  });

  app.post('/savempin', async (request): Promise<AccountReply> => {
    const { user } = requireUser(request, rawField(request.body, 'user_id'));
    const mpin = textField(request.body, 'mpin') ?? '';
    if (!MPIN_PATTERN.test(mpin)) return refusal('MPIN must be 6 digits');
    // The user id goes into the cipher with the MPIN, and login passes the same id to decrypt, so
    // the two calls must keep agreeing.
    k.users.setEncryptedMpin(user.id, k.mpinCipher.encrypt(mpin, user.id));
    return { error: false, message: 'MPIN saved successfully' };
  });
}
