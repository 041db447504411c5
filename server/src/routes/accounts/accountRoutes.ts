import { setTimeout as sleep } from 'node:timers/promises';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import { requireUser } from '../http/requireUser.js';
import { signedInUser } from '../http/schemaRefusal.js';
import { lockedMessage } from '../../stores/auth/loginThrottle.js';
import { rawField, textField } from '../../shared/fields.js';
import { publicOrigin } from '../http/origin.js';
import { refuseOverLimit } from '../http/refuseOverLimit.js';
import { refusal } from '../http/replies.js';
import type { AccountReply } from '../http/replies.js';
import { allowance, requestSource } from '../http/requestLimits.js';
import type { RequestLimits } from '../http/requestLimits.js';
import { tryAgainIn } from '../../shared/tryAgain.js';
import { hashPassword, needsRehash, timingDummyHash, verifyPassword } from '../../security/passwords.js';
import { readSignUpForm, signUpProblem } from './signUpForm.js';
import { EmailTakenError, emailKey } from '../../stores/accounts/users.js';
import type { UserRow } from '../../stores/accounts/users.js';
import { verificationMail } from '../../services/accounts/verificationMail.js';

// Six digits as text or as a JSON number; `user_id` is read by the token check before the schema.
const MPIN_BODY = Type.Object({ mpin: Type.String({ pattern: '^[0-9]{6}$' }) });
const INVALID_LOGIN = 'Invalid email or password';
/** Longer than any password sign-up takes; such a guess is refused without spending a hash on it. */
const LOGIN_PASSWORD_MAX = 1024;

export interface AccountRoutesOptions {
  limits: RequestLimits;
}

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

export async function accountRoutes(untyped: FastifyInstance, opts: AccountRoutesOptions): Promise<void> {
  const app = untyped.withTypeProvider<TypeBoxTypeProvider>();
  const k = app.korvane;
  const { limits } = opts;

  /** The token, then the user's burst limit: both answered before the MPIN itself is looked at. */
  async function mpinSaver(request: FastifyRequest, reply: FastifyReply) {
    const signedIn = requireUser(request, rawField(request.body, 'user_id'));
    const admitted = k.perUserLimit.take(signedIn.user.id, 'savempin');
    if (!admitted.allowed) return reply.send(refuseOverLimit(reply, admitted, refusal));
    request.signedIn = signedIn;
  }

  app.post('/login', { config: allowance(limits.login) }, async (request): Promise<AccountReply> => {
    const email = textField(request.body, 'email') ?? '';
    const password = textField(request.body, 'password') ?? '';
    const key = emailKey(email);
    if (key === '' || password === '') return refusal(INVALID_LOGIN);

    const gate = await k.loginThrottle.begin(key, requestSource(request));
    if ('lockedForMs' in gate) return refusal(lockedMessage(gate.lockedForMs));
    let user: UserRow | undefined;
    let matches = false;
    try {
      user = k.users.byEmail(email);
      // An unknown address costs the same hash as a known one, so the time does not tell them apart.
      const hash = user?.password_hash ?? (await timingDummyHash());
      matches = password.length <= LOGIN_PASSWORD_MAX && (await verifyPassword(password, hash)) && !!user;
    } finally {
      if (matches) gate.ticket.succeeded();
      else gate.ticket.failed();
    }
    if (!user || !matches) {
      await sleep(k.loginFailureDelayMs);
      return refusal(INVALID_LOGIN);
    }

    if (needsRehash(user.password_hash)) {
      k.users.upgradePasswordHash(user.id, user.password_hash, await hashPassword(password));
    }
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

  app.post('/register', { config: allowance(limits.register) }, async (request): Promise<AccountReply> => {
    const form = readSignUpForm(request.body);
    const problem = signUpProblem(form);
    if (problem !== null) return refusal(problem);
    if (k.users.byEmail(form.email)) return refusal('This email is already registered');

    let refBy: number | null = null;
    if (form.refBy !== '') {
      const referrer = /^\d{1,15}$/.test(form.refBy)
        ? k.users.byId(Number(form.refBy))
        : k.users.byReferralCode(form.refBy);
      if (!referrer) return refusal('Referrer ID not found');
      refBy = referrer.id;
    }

    const passwordHash = await hashPassword(form.password);
    let created: { user: UserRow; code: string; token: string };
    try {
      // The account, its code and its session are stored together or not at all.
      created = k.db.transaction(() => {
        const user = k.users.create({
          email: form.email,
          passwordHash,
          name: form.name,
          phone: form.phone,
          country: form.country,
          refBy,
        });
        return { user, code: k.otps.issue(user.id), token: k.sessions.issue(user.id) };
      })();
    } catch (err) {
      // Two sign-ups for one address can race past the check above while the hash is computed.
      if (err instanceof EmailTakenError) return refusal(err.message);
      throw err;
    }
    const { user, code, token } = created;

    // The account stands even if the mail fails; the user can ask for a new code.
    await mailCode(request, user, code);
    return {
      error: false,
      message: 'Registration Successfully',
      data: { user_id: user.id, name: user.name },
      token,
    };
  });

  app.post('/otp_verify', { config: allowance(limits.otpVerify) }, async (request): Promise<AccountReply> => {
    const { user } = requireUser(request, rawField(request.body, 'user_id'));
    const code = (textField(request.body, 'otp') ?? '').trim();
    const check = k.otps.check(user.id, code);
    switch (check.outcome) {
      case 'ok':
        k.users.markEmailVerified(user.id);
        return { error: false, message: 'Account verified successfully' };
      case 'wrong':
        return refusal('Invalid OTP');
      case 'expired':
        return refusal('OTP expired. Please request a new one.');
      case 'too-many':
        return refusal('Too many attempts. Request a new code.');
      case 'locked':
        return refusal(lockedMessage(check.retryInMs));
      case 'none':
        return refusal('No verification code is pending. Request a new code.');
    }
  });

  app.post('/otp_resend', { config: allowance(limits.otpResend) }, async (request): Promise<AccountReply> => {
    const { user, token } = requireUser(request, rawField(request.body, 'user_id'));
    const signedInAt = k.sessions.signedInAt(token) ?? k.now();
    const resend = k.otps.takeResend(user.id);
    if (!resend.allowed) return refusal(`Too many codes requested. ${tryAgainIn(resend.retryInMs)}`);
    const sent = await mailCode(request, user, k.otps.issue(user.id));
    if (!sent) return refusal('Could not send the verification email. Please try again.');
    // The new token keeps the old one's sign-in time; a second resend in parallel still gets its own.
    // Swapped in one transaction, so a write that fails leaves the old token working.
    const newToken = k.db.transaction(() => {
      k.sessions.revoke(token);
      return k.sessions.issue(user.id, { signedInAt });
    })();
    return {
      error: false,
      message: 'Verification code sent to your email',
      data: { user_id: user.id, name: user.name, token: newToken },
    };
  });

  const mpinRoute = {
    schema: { body: MPIN_BODY },
    preValidation: mpinSaver,
    config: { ...allowance(limits.saveMpin), schemaRefusals: { mpin: 'MPIN must be 6 digits' } },
  };
  app.post('/savempin', mpinRoute, async (request): Promise<AccountReply> => {
    const { user } = signedInUser(request);
    const { mpin } = request.body;
    const order = [textField(request.body, 'user_id'), mpin];
    k.db
      .transaction(() => {
        // A repeat of the latest save moments later is already stored: it is answered as saved.
        if (k.onceOnly.executedRecently(user.id, 'savempin', order)) return;
        k.users.setEncryptedMpin(user.id, k.mpinCipher.encrypt(mpin, user.id));
        k.onceOnly.markExecuted(user.id, 'savempin', order, { replaces: true });
      })
      .immediate();
    return { error: false, message: 'MPIN saved successfully' };
  });
}
