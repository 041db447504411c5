import type { ApiResult } from '../../api/ApiResult';
import { callApi } from '../../api/callApi';
import { apiUrl } from '../../config';
import { API_TIMEOUT_MS, postForm } from '../../http/backendClient';
import { directFailureText } from './directReplies';
import { readProfileSaveReply } from './profileReplies';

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

/** The profile page's own save, never traced (its load, which holds the mnemonic phrase: `SharedReplies`). */
export class ProfileRepository {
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
