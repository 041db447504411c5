/*
 * Posts registration, the one-time code check and the code resend, and has each decoded reply read
 * by its own parser inside callApi. Registration and resend both yield session fields, whose user
 * id the next code check or resend needs. Nothing is stored here, so the caller keeps the id and
 * token.
 */
import { callApi } from '../../api/callApi';
import type { ApiResult } from '../../api/ApiResult';
import { apiUrl } from '../../config';
import { NetworkApiServices, type BaseApiServices } from '../../http/NetworkApiServices';
import {
  parseOtpResendReply,
  parseOtpVerifyReply,
  parseRegisterReply,
  type OtpVerified,
  type SessionFields,
} from './accountReplies';

// Every one of these carries a password, a one-time code or a token one way or the other: never logged whole.
const sensitive = { sensitive: true };

export interface RegisterFields {
  email: string;
  password: string;
  ref_by: string;
  name: string;
  phone: string;
  country: string;
}

export class RegisterRepository {
  /**
   * Tests or callers can pass their own HTTP service; without one, each repository creates its
   * own.
   */
  constructor(private readonly apiServices: BaseApiServices = new NetworkApiServices()) {}

  registerApi(fields: RegisterFields): Promise<ApiResult<SessionFields>> {
    return callApi(
      () => this.apiServices.postApi({ ...fields }, apiUrl('/api/register'), sensitive),
      parseRegisterReply,
    );
  }

  /**
   * `user_id` is text here while `SessionFields.userId` is a number, so the caller converts it: 8
   * from a registration goes out as '8'.
   */
  otp_verifyApi(fields: { user_id: string; otp: string }): Promise<ApiResult<OtpVerified>> {
    return callApi(
      () => this.apiServices.postApi(fields, apiUrl('/api/otp_verify'), sensitive),
      parseOtpVerifyReply,
    );
  }

  otp_resendApi(fields: { user_id: string }): Promise<ApiResult<SessionFields>> {
    return callApi(
      () => this.apiServices.postApi(fields, apiUrl('/api/otp_resend'), sensitive),
      parseOtpResendReply,
    );
  }
}
