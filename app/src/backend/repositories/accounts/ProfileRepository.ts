import type { ApiResult } from '../../api/ApiResult';
import { callApi } from '../../api/callApi';
import { apiUrl } from '../../config';
import { API_TIMEOUT_MS, backendFetch, postForm } from '../../http/backendClient';
import type { ProfileDetails } from '../../records/ProfileDetails';
import { directFailureText } from './directReplies';
import { LOAD_FAILED, readProfileLoadReply, readProfileSaveReply } from './profileReplies';

/** The profile page's fields, in the order the save sends them. */
export interface ProfileSaveFields {
  user_id: string;
  usdt_address: string;
  name: string;
  mobile: string;
  dob: string;
  address: string;
  email: string;
  country_name: string;
}

const SAVE_ORDER: readonly (keyof ProfileSaveFields)[] = [
  'user_id',
  'usdt_address',
  'name',
  'mobile',
  'dob',
  'address',
  'email',
  'country_name',
];

/** The profile page's own load and save; the reply of the load holds the mnemonic phrase, so neither is traced. */
export class ProfileRepository {
  getprofileApi(userId: string): Promise<ApiResult<ProfileDetails>> {
    const url = apiUrl('/api/getprofile?' + new URLSearchParams({ user_id: userId }).toString());
    return callApi(
      () => backendFetch({ method: 'GET', url, sensitive: true, timeoutMs: API_TIMEOUT_MS }),
      readProfileLoadReply,
      () => LOAD_FAILED,
    );
  }

  update_profileApi(fields: ProfileSaveFields): Promise<ApiResult<string>> {
    return callApi(
      () =>
        postForm(
          apiUrl('/api/update_profile'),
          SAVE_ORDER.map((key): [string, string] => [key, fields[key]]),
          { headers: { Accept: 'application/json' }, sensitive: true, timeoutMs: API_TIMEOUT_MS },
        ),
      readProfileSaveReply,
      directFailureText,
    );
  }
}
