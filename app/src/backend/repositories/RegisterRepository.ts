import { apiUrl } from '../config';
import { NetworkApiServices, type BaseApiServices } from '../http/NetworkApiServices';

// Every one of these carries a password, a one-time code or a token one way or the other: never logged whole.
const sensitive = { sensitive: true };

export class RegisterRepository {
  /**
   * A caller may pass its own BaseApiServices; without one, a new NetworkApiServices is made.
   */
  constructor(private readonly apiServices: BaseApiServices = new NetworkApiServices()) {}

  registerApi(data: Record<string, string>): Promise<unknown> {
    return this.apiServices.postApi(data, apiUrl('/api/register'), sensitive);
  }

  otp_verifyApi(data: Record<string, string>): Promise<unknown> {
    return this.apiServices.postApi(data, apiUrl('/api/otp_verify'), sensitive);
  }

  otp_resendApi(data: Record<string, string>): Promise<unknown> {
    return this.apiServices.postApi(data, apiUrl('/api/otp_resend'), sensitive);
  }
}
