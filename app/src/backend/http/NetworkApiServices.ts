// The service the account repositories use: GET or form POST, a 10-second limit, the status turned into the
// decoded JSON value or an exception, and transport failures turned into the app's own exceptions.
import { debugLog } from '../../core/debugLog';
import { FetchDataException, InternetException, RequestTimeOut } from './AppExceptions';
import {
  API_TIMEOUT_MS,
  backendFetch,
  formBody,
  FORM_CONTENT_TYPE,
  TimeoutError,
  TransportError,
  type BackendResponse,
} from './backendClient';

export { API_TIMEOUT_MS };

export interface ApiOptions {
  /** The request or its reply holds a secret: neither body is traced. */
  sensitive?: boolean;
}

export interface BaseApiServices {
  getApi(url: string, opts?: ApiOptions): Promise<unknown>;
  postApi(data: Record<string, string>, url: string, opts?: ApiOptions): Promise<unknown>;
}

function converted(e: unknown): unknown {
  if (e instanceof TransportError) return new InternetException();
  if (e instanceof TimeoutError) return new RequestTimeOut();
  return e;
}

export class NetworkApiServices implements BaseApiServices {
  async getApi(url: string, opts: ApiOptions = {}): Promise<unknown> {
    let res: BackendResponse;
    try {
      res = await backendFetch({ method: 'GET', url, timeoutMs: API_TIMEOUT_MS, sensitive: opts.sensitive });
    } catch (e) {
      throw converted(e);
    }
    return this.returnResponse(res);
  }

  async postApi(data: Record<string, string>, url: string, opts: ApiOptions = {}): Promise<unknown> {
    let res: BackendResponse;
    try {
      res = await backendFetch({
        method: 'POST',
        url,
        headers: { 'Content-Type': FORM_CONTENT_TYPE },
        body: formBody(data),
        timeoutMs: API_TIMEOUT_MS,
        sensitive: opts.sensitive,
      });
    } catch (e) {
      throw converted(e);
    }
    return this.returnResponse(res);
  }

  /**
   * 200 and 400 give the decoded body (a 400 carries the backend's error fields); a body that is not JSON
   * raises the JSON decoder's SyntaxError as it is. Any other status raises `FetchDataException`.
   */
  returnResponse(res: BackendResponse): unknown {
    debugLog(String(res.status));
    switch (res.status) {
      case 200:
      case 400:
        return JSON.parse(res.text) as unknown;
      default:
        throw new FetchDataException('Error accoured while communicating with server ' + res.status);
    }
  }
}
