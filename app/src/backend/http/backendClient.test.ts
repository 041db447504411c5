/*
 * Runs backendFetch, postForm and formBody against a scripted backend that is set up by method and
 * URL and records what was sent. Before each test a token is stored and console.log is replaced by
 * a spy, so the tests can check both the headers that went out and the text that was logged.
 * Reachability and the session-ended listener live in modules outside the script, so the groups
 * that depend on them set or reset them around each test. Time limits and aborts run on fake
 * timers.
 */
import { scriptBackend, type ScriptedBackend } from '../../../test/fixtures/scriptedBackend';
import { apiUrl, getSettings } from '../config';
import { secureDelete, secureSet } from '../session/preferences';
import { onSessionEnded, sessionStarted } from '../session/sessionEnded';
import {
  AbortedError,
  backendFetch,
  formBody,
  postForm,
  TimeoutError,
  TransportError,
} from './backendClient';
import { isBackendUnreachable, noteReached } from './reachability';

let backend: ScriptedBackend;
let log: jest.SpyInstance;

// backendFetch reads the stored token on its way to the request, so storing it has to finish
// before the test body starts.
beforeEach(async () => {
  backend = scriptBackend();
  // The spy keeps the test output quiet and holds the trace lines that `logged` searches.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await secureSet('token', 'tok-123');
});

afterEach(() => {
  // Without the restore, the next spyOn would return this same spy with its old calls, and one
  // test's trace would show up in another's checks.
  log.mockRestore();
});

/**
 * Only the first argument of each call is joined, so text logged as a later argument would not be
 * seen.
 */
const logged = () => log.mock.calls.map((c) => String(c[0])).join('\n');

describe('authorization header', () => {
  const root = () => getSettings().backendRoot;
  const storage = () => getSettings().storageRoot;

  // The last column says whether the stored token goes out with the URL. A plain prefix comparison
  // would get some rows wrong: root() + 'ity' is /korvane/publicity, which starts with the root's
  // text but is another folder. Rows that spell out the host assume the default backend root, so a
  // configured one would break them.
  it.each([
    ['an endpoint under the backend root', () => apiUrl('/api/korvane?user_id=5'), true],
    ['the backend root itself', () => root(), true],
    [
      'the same origin spelt with upper case and its default port',
      () => 'https://APP.korvane.io:443/korvane/public/api/x',
      true,
    ],
    ['a sibling folder whose name starts like the root', () => root() + 'ity/api/x', false],
    ['a stored KYC photo under the storage root', () => storage() + 'id_card.jpg', false],
    ['a dot-segment path that leaves the root', () => root() + '/../storage/app/public/photos/a.jpg', false],
    ['an encoded dot-segment path', () => root() + '/%2e%2e/storage/a.jpg', false],
    ['the same host over plain HTTP', () => 'http://app.korvane.io/korvane/public/api/x', false],
    ['the same host on another port', () => 'https://app.korvane.io:8443/korvane/public/api/x', false],
    ['a look-alike host', () => 'https://app.korvane.io.evil.test/korvane/public/api/x', false],
    ['a URL naming a user before the host', () => 'https://me@app.korvane.io/korvane/public/api/x', false],
    ['another origin', () => 'https://evil.test/korvane/public/api/x', false],
    ['a block explorer', () => 'https://etherscan.io/tx/0xabc', false],
  ])('%s', async (_what, url, expected) => {
    backend.on('GET', url()).reply(200, {});
    await backendFetch({ method: 'GET', url: url() });
    expect(backend.sent(url())[0].headers.Authorization).toBe(expected ? 'Bearer tok-123' : undefined);
  });

  // The text "null" is a non-empty string that backendFetch's own truth test would accept, so this
  // row relies on readStoredToken turning it into no token.
  it.each([
    ['empty', ''],
    ['the text "null"', 'null'],
  ])('is left out when the stored token is %s', async (_what, stored) => {
    await secureSet('token', stored);
    backend.on('GET', '/api/korvane').reply(200, {});
    await backendFetch({ method: 'GET', url: apiUrl('/api/korvane') });
    expect(backend.sent('/api/korvane')[0].headers).toEqual({});
  });

  // The header is written in lower case because backendFetch compares lower-cased names when it
  // deletes it. The URL lies outside the backend root, so nothing takes its place.
  it('never forwards an Authorization header a caller wrote itself', async () => {
    backend.on('GET', 'https://evil.test/').reply(200, {});
    await backendFetch({
      method: 'GET',
      url: 'https://evil.test/x',
      headers: { authorization: 'Bearer stolen' },
    });
    expect(backend.sent('https://evil.test/')[0].headers).toEqual({});
  });
});

describe('replies', () => {
  // 0xe9 is é in ISO-8859-1 but an incomplete sequence in UTF-8, so the text proves that the named
  // charset was used. The 404 resolves like other replies; judging the status is left to the
  // caller.
  it('returns the status, content type and decoded body', async () => {
    backend
      .on('GET', '/api/x')
      .replyBytes(404, new Uint8Array([0x4e, 0xe9]), 'text/plain; charset=iso-8859-1');
    await expect(backendFetch({ method: 'GET', url: apiUrl('/api/x') })).resolves.toEqual({
      status: 404,
      contentType: 'text/plain; charset=iso-8859-1',
      text: 'Né',
    });
  });

  // Read as ISO-8859-1, the two bytes of é (C3 A9) would come out as Ã©.
  it('decodes UTF-8 JSON that names no charset as UTF-8', async () => {
    backend.on('GET', '/api/getprofile').reply(200, { name: 'José Müller' });
    const res = await backendFetch({ method: 'GET', url: apiUrl('/api/getprofile?user_id=1') });
    expect(JSON.parse(res.text)).toEqual({ name: 'José Müller' });
  });

  it('reports a refused connection as TransportError with the client message', async () => {
    backend.on('GET', '/api/x').dropConnection();
    // One request serves both checks, since a rejected promise can be awaited more than once.
    const failure = backendFetch({ method: 'GET', url: apiUrl('/api/x') });
    await expect(failure).rejects.toBeInstanceOf(TransportError);
    await expect(failure).rejects.toThrow('Network request failed');
  });
});

describe('time limit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The reply is due at 12,000 ms and the limit is 10,000 ms. The outcome is still open at 9,999,
  // becomes a TimeoutError at 10,000, and stays that way at 15,000, after the reply's time has
  // passed.
  it('aborts after timeoutMs, and the late reply changes nothing', async () => {
    backend.on('GET', '/api/x').after(12_000).reply(200, { late: true });
    let outcome: unknown;
    // Not awaited, because the promise settles only once the test moves the clock. Both handlers
    // write to `outcome`, so undefined means still pending.
    backendFetch({ method: 'GET', url: apiUrl('/api/x'), timeoutMs: 10_000 }).then(
      (r) => (outcome = r),
      (e: unknown) => (outcome = e),
    );
    await jest.advanceTimersByTimeAsync(9_999);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(TimeoutError);
    expect(backend.sent('/api/x')[0].signal?.aborted).toBe(true);
    await jest.advanceTimersByTimeAsync(5_000);
    expect(outcome).toBeInstanceOf(TimeoutError);
  });

  it('gives up after ten seconds when the caller names no limit, and waits longer when asked', async () => {
    backend.on('GET', '/api/x').after(60_000).reply(200, { ok: 1 });
    const unlimited = backendFetch({ method: 'GET', url: apiUrl('/api/x') });
    // The expectation is attached before the clock moves; otherwise the rejection at 10 seconds
    // would have no handler while the clock runs on to 60.
    const rejected = expect(unlimited).rejects.toBeInstanceOf(TimeoutError);
    const patient = backendFetch({ method: 'GET', url: apiUrl('/api/x'), timeoutMs: 120_000 });
    await jest.advanceTimersByTimeAsync(60_000);
    await rejected;
    await expect(patient).resolves.toMatchObject({ status: 200 });
  });
});

describe("the asker's signal", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    noteReached();
  });

  it('ends the request at once, clears its timer and marks nothing unreachable', async () => {
    backend.on('GET', '/api/x').noAnswer();
    const asker = new AbortController();
    // The catch turns the rejection into a value, so it is already handled when the abort happens
    // below.
    const outcome = backendFetch({ method: 'GET', url: apiUrl('/api/x'), signal: asker.signal }).catch(
      (e: unknown) => e,
    );
    // Gives the request time to get past the token read and reach fetch. An abort before that
    // would be caught by the early check, and nothing would be sent.
    await jest.advanceTimersByTimeAsync(100);
    asker.abort();
    await expect(outcome).resolves.toBeInstanceOf(AbortedError);
    // fetch gets the signal of backendFetch's own controller, not the asker's, so this shows that
    // the abort was passed on.
    expect(backend.sent('/api/x')[0].signal?.aborted).toBe(true);
    // Its ten-second limit no longer runs.
    expect(jest.getTimerCount()).toBe(0);
    expect(isBackendUnreachable()).toBe(false);
  });

  // An abort listener added to an already aborted signal does not fire, so backendFetch has to
  // test the signal itself before it calls fetch.
  it('sends nothing when the asker has already given up', async () => {
    const asker = new AbortController();
    asker.abort();
    await expect(
      backendFetch({ method: 'GET', url: apiUrl('/api/x'), signal: asker.signal }),
    ).rejects.toBeInstanceOf(AbortedError);
    expect(backend.sent('/api/x')).toEqual([]);
  });
});

describe('reachability', () => {
  afterEach(() => noteReached());

  // Even a 500 clears the mark: noteReached runs as soon as fetch resolves, before the status is
  // looked at.
  it('follows what requests find: a refused connection marks the backend unreachable, a reply clears it', async () => {
    backend.on('GET', '/api/x').dropConnection();
    await expect(backendFetch({ method: 'GET', url: apiUrl('/api/x') })).rejects.toBeInstanceOf(
      TransportError,
    );
    expect(isBackendUnreachable()).toBe(true);
    backend.on('GET', '/api/y').reply(500, {});
    await backendFetch({ method: 'GET', url: apiUrl('/api/y') });
    expect(isBackendUnreachable()).toBe(false);
  });
});

describe('an ended session', () => {
  const ended = jest.fn();
  beforeEach(() => {
    ended.mockReset();
    sessionStarted();
    onSessionEnded(ended);
  });
  afterEach(() => onSessionEnded(null));

  // Both requests get a 401 with the token attached, and backendFetch calls reportSessionEnded for
  // each, so the single call shows that the repeat is held back in sessionEnded. The 401 still
  // reaches the caller as an ordinary reply.
  it('is reported once when the backend answers 401 to the stored token', async () => {
    await secureSet('token', 'tok');
    backend.on('GET', '/api/korvane').reply(401, { msg: 'Unauthorized' });
    const res = await backendFetch({ method: 'GET', url: apiUrl('/api/korvane?user_id=5') });
    expect(res.status).toBe(401);
    await backendFetch({ method: 'GET', url: apiUrl('/api/korvane?user_id=5') });
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no token is stored', null, apiUrl('/api/login')],
    ['the 401 comes from another host', 'tok', 'https://elsewhere.example/api/korvane'],
  ])('is not reported when %s', async (_case, token, url) => {
    // The outer beforeEach has already stored a token, so the case without one must delete it.
    if (token) await secureSet('token', token);
    else await secureDelete('token');
    backend.on('GET', url).reply(401, {});
    await backendFetch({ method: 'GET', url });
    expect(ended).not.toHaveBeenCalled();
  });
});

describe('debug log', () => {
  it('writes method, URL, status and body of ordinary requests', async () => {
    backend.on('GET', '/api/korvane').reply(200, { msg: 'ok' });
    await backendFetch({ method: 'GET', url: apiUrl('/api/korvane?user_id=5') });
    expect(logged()).toContain('GET ' + apiUrl('/api/korvane?user_id=5'));
    expect(logged()).toContain('200 ' + apiUrl('/api/korvane?user_id=5'));
    expect(logged()).toContain('{"msg":"ok"}');
  });

  // No call passes `sensitive`, so the bodies are hidden by endpoint name alone. The method and
  // URL must still be traced.
  it.each(['login', 'register', 'otp_resend', 'savempin', 'getprofile', 'change_password', 'update_profile'])(
    'never writes the bodies of /api/%s, nor the token header',
    async (name) => {
      backend
        .on('POST', `/api/${name}`)
        .reply(200, { data: { mpin: '654321', name: 'Zed' }, token: 'srv-tok' });
      await postForm(apiUrl(`/api/${name}`), {
        email: 'a@b.c',
        password: 'pa55',
        mpin: '123456',
        phrase: 'w1 w2',
      });
      const text = logged();
      for (const secret of ['pa55', '123456', '654321', 'srv-tok', 'tok-123', 'w1'])
        expect(text).not.toContain(secret);
      expect(text).toContain(`POST ${apiUrl(`/api/${name}`)}`);
    },
  );

  // This endpoint is not on the sensitive list, so its bodies are logged and masking works field
  // by field, in the form text and in the JSON reply. Finding id=3 shows that the body was masked
  // rather than left out.
  it('masks secret fields of other requests', async () => {
    backend.on('POST', '/api/withdrawroiprocess').reply(200, { msg: 'ok', otp: 4411 });
    await postForm(apiUrl('/api/withdrawroiprocess'), { id: '3', password: 'pa55' });
    expect(logged()).not.toMatch(/pa55|4411/);
    expect(logged()).toContain('id=3');
  });

  it.each([1, 3, 5])(
    'masks a secret of a long reply whose shown part ends %i characters into it',
    async (into) => {
      const head = '{"msg":"ok","pad":"';
      // Sizes the padding so that the value starts at 4000 - into, where 4000 must equal
      // LOG_LIMIT. With into = 3 there are 19 + 3969 + 9 = 3997 characters before it, so cutting
      // before masking would show 987 with no closing quote to recognise it by.
      const pad = 'x'.repeat(4000 - head.length - '","otp":"'.length - into);
      backend
        .on('GET', '/api/wallettokenlist')
        .replyText(200, `${head}${pad}","otp":"987654"}`, 'application/json');
      await backendFetch({ method: 'GET', url: apiUrl('/api/wallettokenlist?network=Ethereum') });
      // Needed beside the next check: with into = 1 a leak would show only the 9, which /987/ does
      // not match.
      expect(logged()).toContain('"otp":"*');
      expect(logged()).not.toMatch(/987/);
    },
  );
});

describe('formBody', () => {
  // A space becomes + while a literal + becomes %2B, so the two stay distinct. The emoji is a
  // valid surrogate pair and is encoded as four bytes, and an empty value keeps its name and
  // equals sign.
  it('encodes fields in order as UTF-8 form text', () => {
    const body = formBody([
      ['name', 'José & Ann'],
      ['note', 'a=b+c/😀'],
      ['empty', ''],
    ]);
    expect(body).toBe('name=Jos%C3%A9+%26+Ann&note=a%3Db%2Bc%2F%F0%9F%98%80&empty=');
  });

  // encodeURIComponent throws a URIError on a lone surrogate; the replacement character is encoded
  // as EF BF BD.
  it('turns a lone surrogate into U+FFFD instead of failing', () => {
    expect(formBody({ x: 'a\uD800b' })).toBe('x=a%EF%BF%BDb');
  });

  it('is sent with the form media type by postForm', async () => {
    backend.on('POST', '/api/withdrawreferralprocess').reply(200, {});
    await postForm(apiUrl('/api/withdrawreferralprocess'), { user_id: '5', amount: '10.5' });
    const [sent] = backend.sent('/api/withdrawreferralprocess');
    expect(sent.headers['Content-Type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(sent.formPairs).toEqual([
      ['user_id', '5'],
      ['amount', '10.5'],
    ]);
  });
});
