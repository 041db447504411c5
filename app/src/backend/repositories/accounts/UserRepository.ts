/*
 * Sends identity documents and profile or password updates, and fetches the user's profile and
 * referral list. Updates are posted and share one reader, which gives back at most a message; the
 * two fetches put the user id in the query string and build a record from the reply. Everything
 * runs through callApi, and the HTTP service is the only thing an instance holds.
 */
import type { ApiResult } from '../../api/ApiResult';
import { callApi } from '../../api/callApi';
import { apiUrl } from '../../config';
import { NetworkApiServices, type BaseApiServices } from '../../http/NetworkApiServices';
import type { ReferralListModel } from '../../records/ReferralListModel';
import type { UserListModel } from '../../records/UserListModel';
import { readReferralReply, readUpdateReply, readUserProfileReply } from './userReplies';

export interface KycFields {
  user_id: string;
  idcard: string;
  idcard_back: string;
  passport: string;
}

export interface ProfileFormFields {
  user_id: string;
  dob: string;
  phone: string;
  nominee_name: string;
  nominee_dob: string;
  address: string;
}

export interface PasswordFields {
  user_id: string;
  password: string;
}

// Identity photos, passwords and the profile (with its mnemonic phrase): none of these bodies is traced.
const sensitive = { sensitive: true };

/**
 * URLSearchParams escapes the id, so a value such as 'a&b' becomes `user_id=a%26b` and cannot add
 * a parameter of its own.
 */
function query(path: string, userId: string): string {
  return apiUrl(path + '?' + new URLSearchParams({ user_id: userId }).toString());
}

export class UserRepository {
  constructor(private readonly apiServices: BaseApiServices = new NetworkApiServices()) {}

  /**
   * The reader counts a reply as refused only when `error` is exactly true, so a reply without
   * that flag is a success.
   */
  updatekycApi(fields: KycFields): Promise<ApiResult<{ message?: string }>> {
    return callApi(
      () => this.apiServices.postApi({ ...fields }, apiUrl('/api/update_kyc'), sensitive),
      readUpdateReply,
    );
  }

  /** The registration profile form and the new password both post here; the fields tell them apart. */
  updateprofileApi(fields: ProfileFormFields | PasswordFields): Promise<ApiResult<{ message?: string }>> {
    return callApi(
      () => this.apiServices.postApi({ ...fields }, apiUrl('/api/update_profile'), sensitive),
      readUpdateReply,
    );
  }

  userApi(userId: string): Promise<ApiResult<UserListModel>> {
    return callApi(
      () => this.apiServices.getApi(query('/api/getprofile', userId), sensitive),
      readUserProfileReply,
    );
  }

  /**
   * The one call here made without the `sensitive` option; add it if the referral reply ever comes
   * to carry private data.
   */
  referralApi(userId: string): Promise<ApiResult<ReferralListModel>> {
    return callApi(() => this.apiServices.getApi(query('/api/referral_info', userId)), readReferralReply);
  }
}
