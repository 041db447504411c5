// The profile fields the wallets tab shows and keeps on the device, read from /api/getprofile's `data`.
import { asObject, field, optString, type JsonObject } from './json';

/** Preference key and profile field, in the order they are written. */
export const PROFILE_PREFERENCES = [
  ['user_name', 'name'],
  ['user_email', 'email'],
  ['user_country', 'country_name'],
  ['user_wallet', 'wallet'],
  ['user_mobile', 'phone'],
  ['user_dob', 'dob'],
  ['user_address', 'address'],
] as const;

export type ProfilePreferenceKey = (typeof PROFILE_PREFERENCES)[number][0];

export class WalletProfile {
  constructor(
    readonly name: string,
    readonly email: string,
    /** The values to store, in order, up to the first field that is not text; a missing value is "". */
    readonly preferences: readonly (readonly [ProfilePreferenceKey, string])[],
    /** The first field that is not text, where storing stops; undefined when every field is text. */
    readonly unreadableField?: string,
  ) {}

  /** Reads the profile object; FormatError when it is not an object or its name or e-mail is not text. */
  static fromJson(json: unknown): WalletProfile {
    const data: JsonObject = asObject(json, 'data');
    const name = optString(data, 'name') ?? '';
    const email = optString(data, 'email') ?? '';
    const preferences: [ProfilePreferenceKey, string][] = [];
    for (const [key, source] of PROFILE_PREFERENCES) {
      const value = field(data, source);
      if (value === undefined || value === null) preferences.push([key, '']);
      else if (typeof value === 'string') preferences.push([key, value]);
      else return new WalletProfile(name, email, preferences, source);
    }
    return new WalletProfile(name, email, preferences);
  }
}
