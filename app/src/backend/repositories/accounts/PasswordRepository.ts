/*
 * Posts the identity check and the password change as forms and gives each raw response to its own
 * reader through callApi. A confirmed identity may come with a reset token, which the caller
 * passes on as the bearer token of the change. The class keeps nothing between the two calls, so
 * carrying the user id and token over is the caller's job.
 */
import type { ApiResult } from '../../api/ApiResult';
import { callApi } from '../../api/callApi';
import { apiUrl } from '../../config';
import { API_TIMEOUT_MS, postForm } from '../../http/backendClient';
import { directFailureText } from './directReplies';
import { readChangePasswordReply, readValidateUserReply, type ValidatedUser } from './passwordReplies';

/**
 * Shared by both calls and not altered by them: the change spreads it into a new object, so one
 * call's bearer token does not leak into the next.
 */
const options = { headers: { Accept: 'application/json' }, sensitive: true, timeoutMs: API_TIMEOUT_MS };

/** The forgot-password identity check and the settings screen's password change. */
export class PasswordRepository {
  /**
   * A wrong email or MPIN is not an exception: a decoded 200 reply whose `status` is not exactly
   * 'success' comes back as refused.
   */
  validateuserApi(fields: { email: string; mpin: string }): Promise<ApiResult<ValidatedUser>> {
    return callApi(
      () =>
        postForm(
          apiUrl('/api/validateuser'),
          [
            ['email', fields.email],
            ['mpin', fields.mpin],
          ],
          options,
        ),
      readValidateUserReply,
      directFailureText,
    );
  }

  /** `bearerToken`, when given, stands in for the session token (a reset after the identity check). */
  change_passwordApi(
    fields: { user_id: string; password: string },
    bearerToken?: string,
  ): Promise<ApiResult<string>> {
    return callApi(
      () =>
        postForm(
          apiUrl('/api/change_password'),
          [
            ['user_id', fields.user_id],
            ['password', fields.password],
          ],
          { ...options, bearerToken },
        ),
      readChangePasswordReply,
      directFailureText,
    );
  }
}
