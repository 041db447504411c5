import { callApi } from '../../api/callApi';
import type { ApiResult } from '../../api/ApiResult';
import { apiUrl } from '../../config';
import { NetworkApiServices, type BaseApiServices } from '../../http/NetworkApiServices';
import { parseLoginReply, type LoginAccepted } from './accountReplies';

export interface LoginFields {
  email: string;
  password: string;
}

export class LoginRepository {
  constructor(private readonly apiServices: BaseApiServices = new NetworkApiServices()) {}

  /** The request holds the password and the reply the token, so neither is logged whole. */
  loginApi(fields: LoginFields): Promise<ApiResult<LoginAccepted>> {
    return callApi(
      () => this.apiServices.postApi({ ...fields }, apiUrl('/api/login'), { sensitive: true }),
      parseLoginReply,
    );
  }
}
