import { apiUrl } from '../config';
import { NetworkApiServices, type BaseApiServices } from '../http/NetworkApiServices';

export class LoginRepository {
  constructor(private readonly apiServices: BaseApiServices = new NetworkApiServices()) {}

  /** The request holds the password and the reply the token, so neither is logged whole. */
  loginApi(data: Record<string, string>): Promise<unknown> {
    return this.apiServices.postApi(data, apiUrl('/api/login'), { sensitive: true });
  }
}
