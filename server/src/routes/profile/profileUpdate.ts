import { rawField, textField } from '../../shared/fields.js';

/**
 * The three field sets `/api/update_profile` takes, told apart by their fields: the new password, the
 * registration profile form and the profile page. Missing fields of a set read as empty text.
 */
export type ProfileUpdate =
  | { kind: 'password'; userId: unknown; password: string }
  | {
      kind: 'registration';
      userId: unknown;
      dob: string;
      phone: string;
      nomineeName: string;
      nomineeDob: string;
      address: string;
    }
  | {
      kind: 'profile-page';
      userId: unknown;
      usdtAddress: string;
      name: string;
      mobile: string;
      dob: string;
      address: string;
    }
  | { kind: 'unrecognised'; userId: unknown };

const REGISTRATION_ONLY = ['phone', 'nominee_name', 'nominee_dob'];
// `email` and `country_name` come with the profile page but are shown read-only there and never stored.
const PROFILE_PAGE_ONLY = ['usdt_address', 'name', 'mobile', 'email', 'country_name'];
const SHARED = ['dob', 'address'];

export function readProfileUpdate(body: unknown): ProfileUpdate {
  const userId = rawField(body, 'user_id');
  const has = (names: string[]) => names.some((name) => rawField(body, name) !== undefined);
  const text = (name: string) => textField(body, name) ?? '';

  const password = has(['password']);
  const registration = has(REGISTRATION_ONLY);
  const page = has(PROFILE_PAGE_ONLY);

  if (password && !registration && !page && !has(SHARED)) {
    return { kind: 'password', userId, password: text('password') };
  }
  if (registration && !page && !password) {
    return {
      kind: 'registration',
      userId,
      dob: text('dob'),
      phone: text('phone'),
      nomineeName: text('nominee_name'),
      nomineeDob: text('nominee_dob'),
      address: text('address'),
    };
  }
  if (page && !registration && !password) {
    return {
      kind: 'profile-page',
      userId,
      usdtAddress: text('usdt_address'),
      name: text('name'),
      mobile: text('mobile'),
      dob: text('dob'),
      address: text('address'),
    };
  }
  return { kind: 'unrecognised', userId };
}
