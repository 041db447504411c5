/*
 * Runs NetworkApiServices through the real backendFetch against a scripted backend, so status
 * handling, the time limit and error conversion are checked together. Replies are scripted first,
 * then getApi or postApi is called, and the test looks at the value, the exception or the request
 * that was sent. The scripted backend and the stored token are set again before each test, while
 * the one service instance is shared because it holds no state.
 */
import { scriptBackend, type ScriptedBackend } from '../../../test/fixtures/scriptedBackend';
import { apiUrl, InsecureBackendError } from '../config';
import { secureSet } from '../session/preferences';
import {
  AppExceptions,
  errorText,
  FetchDataException,
  InternetException,
  RequestTimeOut,
} from './AppExceptions';
import { NetworkApiServices } from './NetworkApiServices';

let backend: ScriptedBackend;
const service = new NetworkApiServices();

beforeEach(async () => {
  backend = scriptBackend();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Overwrites the token, so that the one stored by the session token test cannot reach a test
  // that expects no Authorization header.
  await secureSet('token', '');
});

afterEach(() => jest.restoreAllMocks());

/** The error a call ends in (the test fails if it succeeds). */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  // Both handlers go to a single then: an error thrown by the first is not seen by the second, so
  // an unexpected success rejects instead of being returned as the failure.
  return call.then(
    (v) => {
      throw new Error(`expected a failure, got ${JSON.stringify(v)}`);
    },
    (e: unknown) => e,
  );
}

describe('statuses', () => {
  it.each([200, 400])('%i: the decoded body is returned, error fields included', async (status) => {
    // The error field is true for 400 and false for 200, yet both are returned alike:
    // returnResponse looks at the status and leaves the fields to the caller.
    const reply = { error: status === 400, message: 'Invalid credentials', data: { user_id: 3 } };
    backend.on('GET', '/api/getprofile').reply(status, reply);
    await expect(service.getApi(apiUrl('/api/getprofile?user_id=3'))).resolves.toEqual(reply);
  });

  it.each([201, 204, 302, 401, 500])('%i raises FetchDataException naming the code', async (status) => {
    // The body is not JSON on purpose. If it were parsed before the status was checked, a
    // SyntaxError would come out instead of FetchDataException.
    backend.on('POST', '/api/login').replyText(status, '<html>oops</html>', 'text/html');
    const e = await failureOf(service.postApi({ email: 'a' }, apiUrl('/api/login')));
    expect(e).toBeInstanceOf(FetchDataException);
    expect(errorText(e)).toBe(`Error accoured while communicating with server ${status}`);
  });

  it('an HTML page with status 200 raises the JSON decoder’s own error', async () => {
    backend
      .on('GET', '/api/x')
      .replyText(200, '<!DOCTYPE html><html><body>Maintenance</body></html>', 'text/html');
    const e = await failureOf(service.getApi(apiUrl('/api/x')));
    expect(e).toBeInstanceOf(SyntaxError);
    // Parsing happens after the try block of getApi, so the decoder's error never passes through
    // converted.
    expect(e).not.toBeInstanceOf(AppExceptions);
  });
});

describe('transport failures', () => {
  it('a refused connection gives "No internet"', async () => {
    // The failed fetch becomes a TransportError in backendFetch, which converted then replaces
    // with InternetException.
    backend.on('POST', '/api/register').dropConnection();
    const e = await failureOf(service.postApi({}, apiUrl('/api/register')));
    expect(e).toBeInstanceOf(InternetException);
    expect(errorText(e)).toBe('No internet');
  });

  describe('with a silent server', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('gives "Request Time out" after 10 seconds', async () => {
      backend.on('GET', '/api/x').noAnswer();
      let outcome: unknown;
      // The call is not awaited, since it cannot settle until the fake clock moves. The handler is
      // attached at once so that the rejection is never unhandled.
      service.getApi(apiUrl('/api/x')).catch((e: unknown) => (outcome = e));
      await jest.advanceTimersByTimeAsync(9_900);
      // 9,900 ms is still inside the limit; the next 100 ms reach exactly 10,000, the value of
      // API_TIMEOUT_MS.
      expect(outcome).toBeUndefined();
      await jest.advanceTimersByTimeAsync(100);
      expect(outcome).toBeInstanceOf(RequestTimeOut);
      expect(errorText(outcome)).toBe('Request Time out');
    });

    it('ignores a reply that comes after the limit', async () => {
      // The limit strikes at 10,000 ms and the reply is due at 10,500, so advancing by 11,000
      // passes both.
      backend.on('POST', '/api/otp_verify').after(10_500).reply(200, { error: false, message: 'late' });
      const call = failureOf(service.postApi({ otp: '1' }, apiUrl('/api/otp_verify')));
      await jest.advanceTimersByTimeAsync(11_000);
      expect(await call).toBeInstanceOf(RequestTimeOut);
    });
  });

  it('passes other errors through unchanged', async () => {
    const saved = process.env.EXPO_PUBLIC_BACKEND_ROOT;
    // With a plain HTTP root the call fails with an error that is neither TransportError nor
    // TimeoutError, so converted must hand it back as it is.
    process.env.EXPO_PUBLIC_BACKEND_ROOT = 'http://api.example.test/korvane/public';
    try {
      expect(await failureOf(service.getApi('http://api.example.test/korvane/public/api/x'))).toBeInstanceOf(
        InsecureBackendError,
      );
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset has to be deleted.
      if (saved === undefined) delete process.env.EXPO_PUBLIC_BACKEND_ROOT;
      else process.env.EXPO_PUBLIC_BACKEND_ROOT = saved;
    }
  });
});

describe('requests', () => {
  it('posts the map as UTF-8 form fields in its order, with no other header before sign-in', async () => {
    backend.on('POST', '/api/register').reply(200, { error: false });
    const data = {
      email: 'ä@b.c',
      password: 'p&ss=1 2',
      ref_by: '',
      name: 'Zoë',
      phone: '+49 1',
      country: 'Côte',
    };
    await service.postApi(data, apiUrl('/api/register'));
    const [sent] = backend.sent('/api/register');
    // Compared as an ordered list of pairs: the empty ref_by must still be sent, and &, =, + and
    // the space must survive encoding inside their values.
    expect(sent.formPairs).toEqual(Object.entries(data));
    expect(sent.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' });
  });

  it('adds the session token once one is stored', async () => {
    await secureSet('token', 'abc');
    backend.on('GET', '/api/referral_info').reply(200, {});
    await service.getApi(apiUrl('/api/referral_info?user_id=1'));
    // The whole header set is compared, so this also shows that a GET carries no Content-Type.
    expect(backend.sent('/api/referral_info')[0].headers).toEqual({ Authorization: 'Bearer abc' });
  });

  it('lets overlapping calls each get their own reply', async () => {
    // The first call is answered 30 ms late, so the second finishes before it; a reply kept in
    // shared state would get mixed up here.
    backend.on('GET', '/api/a').after(30).reply(200, { a: 1 });
    backend.on('GET', '/api/b').reply(200, { b: 2 });
    const [a, b] = await Promise.all([service.getApi(apiUrl('/api/a')), service.getApi(apiUrl('/api/b'))]);
    expect([a, b]).toEqual([{ a: 1 }, { b: 2 }]);
  });
});

describe('AppExceptions text form', () => {
  // The last two rows are not AppExceptions: a plain Error gives its message and a string gives
  // itself.
  it.each([
    [
      new FetchDataException('Error accoured while communicating with server 500'),
      'Error accoured while communicating with server 500',
    ],
    [new RequestTimeOut(), 'Request Time out'],
    [new InternetException(), 'No internet'],
    [new InternetException(' (wifi off)'), 'No internet (wifi off)'],
    [new Error('plain'), 'plain'],
    ['text', 'text'],
  ])('%s', (e, text) => {
    expect(errorText(e)).toBe(text);
  });
});
