import type { FastifyInstance, FastifyRequest } from 'fastify';
import { emailKey } from '../../stores/accounts/users.js';
import type { UserRow } from '../../stores/accounts/users.js';
import { lockedMessage } from '../../stores/auth/loginThrottle.js';
import { recordId } from '../../shared/fields.js';
import { bearerToken, UnauthorizedError } from '../http/requireUser.js';
import { refusal } from '../http/replies.js';
import type { AccountReply } from '../http/replies.js';
import { requestSource } from '../http/requestLimits.js';
import { storeNewPassword } from '../../services/profile/passwordChange.js';
import type { PasswordProof } from '../../services/profile/passwordChange.js';
import { readIdentityCheck, readPasswordChange } from './passwordRequests.js';
import { checkNewPassword } from '../../services/profile/passwordRules.js';
import { secretMatches } from '../../services/profile/secretMatches.js';

/** The identity check's own reply form: `status` "success" or not, never an `error` flag. */
type IdentityCheckReply = {
  status: 'success' | 'error';
  message: string;
  user_id?: string;
  /** One-time bearer token for the password change that follows; an addition of this backend. */
  reset_token?: string;
};

const IDENTITY_FAILED = 'Invalid email or MPIN';

function identityRefusal(message: string): IdentityCheckReply {
  return { status: 'error', message };
}

/**
 * A password change needs the bearer token of a session of the named user, or that user's live reset
 * token: a user id alone, which anyone can guess, is not enough.
 */
function passwordChangeProof(
  request: FastifyRequest,
  userIdField: unknown,
): { user: UserRow; proof: PasswordProof } {
  const token = bearerToken(request);
  const userId = recordId(userIdField);
  if (token === null || userId === null) throw new UnauthorizedError();
  const { sessions, users, profile } = request.server.korvane;
  let proof: PasswordProof;
  if (sessions.userFor(token) === userId) proof = { kind: 'session', token };
  else if (profile.resetTokens.userFor(token) === userId) proof = { kind: 'reset', token };
  else throw new UnauthorizedError();
  const user = users.byId(userId);
  if (!user) throw new UnauthorizedError();
  return { user, proof };
}

export async function passwordRoutes(app: FastifyInstance): Promise<void> {
  const k = app.korvane;
  const standInMpin = k.mpinCipher.encrypt('000000', 0);

  // Refusals of the framework (too many requests, a body too large) come in this endpoint's form too.
  const identityForm = { config: { refusalReply: identityRefusal } };

  app.post('/validateuser', identityForm, async (request): Promise<IdentityCheckReply> => {
    const { email, mpin } = readIdentityCheck(request.body);
    const key = emailKey(email);
    if (key === '' || mpin === '') return identityRefusal('Please enter your email and MPIN');

    const { identityThrottle, resetTokens } = k.profile;
    const gate = identityThrottle.begin(key, requestSource(request));
    if ('lockedForMs' in gate) return identityRefusal(lockedMessage(gate.lockedForMs));

    const user = k.users.byEmail(email);
    // Without a stored MPIN a stand-in is decrypted instead, so an unknown address answers as fast.
    let stored: string | null = null;
    if (user?.mpin_enc) stored = k.mpinCipher.decrypt(user.mpin_enc, user.id);
    else k.mpinCipher.decrypt(standInMpin, 0);
    if (!user || !secretMatches(mpin, stored)) {
      gate.ticket.failed();
      return identityRefusal(IDENTITY_FAILED);
    }
    gate.ticket.succeeded();
    return {
      status: 'success',
      message: 'User verified successfully',
      user_id: String(user.id),
      reset_token: resetTokens.issue(user.id),
    };
  });

  app.post('/change_password', async (request): Promise<AccountReply> => {
    const body = readPasswordChange(request.body);
    const { user, proof } = passwordChangeProof(request, body.userId);
    const password = checkNewPassword(body.password);
    if (!password.ok) return refusal(password.message);
    if (!(await storeNewPassword(k, user, password.value, proof))) throw new UnauthorizedError();
    return { error: false, message: 'Password changed successfully..Login Again' };
  });
}
