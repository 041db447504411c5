/*
 * Serves the profile, the referral list and the profile update. Both GET routes check the token in
 * a preValidation hook, which leaves the user on the request for signedInUser to pick up. The POST
 * route reads its body first, since the user id is in it, and calls requireUser itself. Its update
 * is then handled by kind, and the two form kinds run all their checks before anything is saved.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../http/requireUser.js';
import { signedInUser, userFromQuery } from '../http/schemaRefusal.js';
import { publicOrigin } from '../http/origin.js';
import { refusal } from '../http/replies.js';
import type { AccountReply } from '../http/replies.js';
import type { KorvaneServices } from '../http/korvaneServices.js';
import { storeNewPassword } from '../../services/profile/passwordChange.js';
import { checkNewPassword } from '../../services/profile/passwordRules.js';
import { profileData } from './profileRecord.js';
import type { ProfileData } from './profileRecord.js';
import {
  checkAddress,
  checkBirthDate,
  checkPersonName,
  checkPhoneNumber,
  checkWithdrawalWallet,
} from '../../services/profile/profileRules.js';
import type { Checked } from '../../services/profile/profileRules.js';
import { readProfileUpdate } from './profileUpdate.js';
import type { ProfileUpdate } from './profileUpdate.js';

interface ProfileReply {
  error: false;
  message: string;
  data: ProfileData;
}

/** One member of the referral list; `level` and `stake` are integers, the rest text. */
interface ReferralEntry {
  level: number;
  name: string;
  status: string;
  stake: number;
  created_at: string;
}

interface ReferralReply {
  error: false;
  message: string;
  data: ReferralEntry[];
}

/** UTC with the zone named, to the second. */
function isoTime(ms: number): string {
  // The milliseconds are cut off, not rounded: 1999 gives "1970-01-01T00:00:01Z". A value that is
  // not a valid time makes toISOString throw a RangeError.
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/** The first refusal among checks run in the screen's order, or the checked values. */
function firstRefusal(checks: Checked[]): { ok: true; values: string[] } | { ok: false; message: string } {
  // Filled in the order of `checks`, which callers rely on when they destructure the result. The
  // checks themselves have already run by the time the array arrives; the loop only picks the
  // first refusal.
  const values: string[] = [];
  for (const check of checks) {
    if (!check.ok) return check;
    values.push(check.value);
  }
  return { ok: true, values };
}

/**
 * Extract ties each saver to one kind of update, so it sees only that form's fields, and the
 * caller has to narrow `update.kind` before calling it.
 */
type SaveUpdate<K extends ProfileUpdate['kind']> = (
  k: KorvaneServices,
  userId: number,
  update: Extract<ProfileUpdate, { kind: K }>,
) => AccountReply;

/**
 * The order of the checks decides which message is shown: with a bad phone number and a bad
 * address, only the phone number is reported.
 */
const saveRegistrationProfile: SaveUpdate<'registration'> = (k, userId, update) => {
  const checked = firstRefusal([
    checkBirthDate(update.dob, k.now(), 'account'),
    checkPhoneNumber(update.phone, 'Phone number'),
    checkPersonName(update.nomineeName, 'Nominee name'),
    checkBirthDate(update.nomineeDob, k.now(), 'nominee'),
    checkAddress(update.address),
  ]);
  if (!checked.ok) return refusal(checked.message);
  // These names must follow the order of the checks above. All of them are strings, so the
  // compiler would not notice a swap, and a value would be saved in the wrong field.
  const [dob, phone, nomineeName, nomineeDob, address] = checked.values;
  k.profile.details.saveRegistrationProfile(userId, { dob, phone, nomineeName, nomineeDob, address });
  return { error: false, message: 'Profile updated successfully' };
};

const saveProfilePage: SaveUpdate<'profile-page'> = (k, userId, update) => {
  const checked = firstRefusal([
    checkPersonName(update.name, 'Name'),
    checkPhoneNumber(update.mobile, 'Mobile number'),
    checkBirthDate(update.dob, k.now(), 'account'),
    checkAddress(update.address),
    checkWithdrawalWallet(update.usdtAddress),
  ]);
  if (!checked.ok) return refusal(checked.message);
  // Same pairing by position as in saveRegistrationProfile, but this form has its own order: name
  // and phone come before the birth date.
  const [name, phone, dob, address, usdtAddress] = checked.values;
  // checkWithdrawalWallet is given only the address sent. Whether the wallet may still change is
  // answered by the store, at the moment of saving.
  const refused = k.profile.details.saveProfilePage(userId, { name, phone, dob, address, usdtAddress });
  if (refused === 'wallet-locked') return refusal('Withdrawal wallet address cannot be changed once set');
  return { error: false, message: 'Profile updated successfully' };
};

/**
 * Gathers what profileData needs from the user, profile and KYC stores. It looks the user up again
 * by id, so the reply is built from the row as it is now.
 */
function profileOf(request: FastifyRequest, k: KorvaneServices, userId: number): ProfileData {
  const user = k.users.byId(userId);
  if (!user) throw new Error('profile of a missing user');
  // A null `ref_by` means nobody referred the user. A referrer whose row is not found is treated
  // the same way, and `ref_by` in the reply becomes "".
  const referrer = user.ref_by === null ? undefined : k.users.byId(user.ref_by);
  const phrase = k.profile.phrases.phraseFor(user.id);
  // An unreadable phrase does not fail the request: it is logged with the user id only, and the
  // reply carries "" in `keywords`.
  if (phrase === null) {
    request.log.warn({ userId: user.id }, 'stored mnemonic phrase cannot be decrypted with the current key');
  }
  const origin = publicOrigin(request, k.publicOrigin);
  return profileData({
    user,
    nominee: k.profile.details.nominee(user.id),
    photos: k.profile.kyc.photos(user.id),
    referrerCode: referrer?.referral_code ?? '',
    refLink: `${origin}/register_view?ref=${encodeURIComponent(user.referral_code)}`,
    wallet: k.profile.walletAddressOf(user.id),
    phrase: phrase ?? '',
  });
}

export async function profileRoutes(app: FastifyInstance): Promise<void> {
  const k = app.korvane;

  // The hook has to be on each route that calls signedInUser, which throws when no user was set on
  // the request.
  const signedIn = { preValidation: [userFromQuery] };

  // The reply carries the mnemonic phrase; like every API reply it is marked no-store.
  app.get('/getprofile', signedIn, async (request): Promise<ProfileReply> => {
    const { user } = signedInUser(request);
    return { error: false, message: 'Profile fetched successfully', data: profileOf(request, k, user.id) };
  });

  app.get('/referral_info', signedIn, async (request): Promise<ReferralReply> => {
    const { user } = signedInUser(request);
    // Fields are copied one by one, so anything else a member object holds stays out of the reply.
    const data = k.profile.referralTeam(user.id).map((member) => ({
      level: member.level,
      name: member.name,
      status: member.status,
      stake: member.stake,
      created_at: isoTime(member.joinedAt),
    }));
    return { error: false, message: 'Referral list fetched successfully', data };
  });

  app.post('/update_profile', async (request): Promise<AccountReply> => {
    const update = readProfileUpdate(request.body);
    // The token is kept along with the user because the password case hands it on as the session
    // proof.
    const { user, token } = requireUser(request, update.userId);
    switch (update.kind) {
      case 'password': {
        const password = checkNewPassword(update.password);
        if (!password.ok) return refusal(password.message);
        // Stores the value returned by the check, not the raw field.
        await storeNewPassword(k, user, password.value, { kind: 'session', token });
        return { error: false, message: 'Password updated successfully' };
      }
      case 'registration':
        return saveRegistrationProfile(k, user.id, update);
      case 'profile-page':
        return saveProfilePage(k, user.id, update);
      case 'unrecognised':
        return refusal('These fields do not match a profile form');
    }
  });
}
