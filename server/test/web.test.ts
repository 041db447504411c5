/*
 * Builds small web builds in temporary folders, compresses them with the build's own script, and
 * sends requests straight into Fastify with inject, without opening a port. One large suite runs
 * unchanged against two servers, so both are held to the same answers on compression, caching, app
 * pages and 404s. The list of app pages comes from linkedPaths, which is tested on its own with
 * handwritten source texts and also fed the app's real sources. Later suites change one condition
 * at a time: extra files in the build, unreadable or absent app sources, no build at all, and
 * finally bad request bodies and the development mailbox. Suites start their server in a before
 * hook, after the folder it serves exists, and close it before deleting that folder.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { webBuildServer } from '../src/index.js';
import { linkedPaths } from '../src/routes/web/linkedPaths.js';
import { TestServer } from './support.js';

/**
 * Resolved from this module's own location, so the tests find the script whatever directory they
 * are started from.
 */
const PRECOMPRESS = fileURLToPath(new URL('../../scripts/precompress.mjs', import.meta.url));
/**
 * 31536000 seconds are 365 days. That is acceptable where the name carries a hash, because changed
 * content then gets a new name.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';
const ONE_DAY = 'public, max-age=86400';
const APP_SOURCES = fileURLToPath(new URL('../../app/src', import.meta.url));

const HASH = '0123456789abcdef0123456789abcdef';
/**
 * The repeated padding gives the page 320 easily compressed bytes, so that both of its variants
 * come out smaller than the page and get written.
 */
const INDEX = `<!doctype html><title>Korvane</title><div id="root"></div>${'<!-- padding -->'.repeat(20)}`;
const BUNDLE = `_expo/static/js/web/index-${HASH}.js`;
const FONT = `assets/assets/fonts/sfpro.${HASH}.ttf`;
const PICTURE = `assets/assets/imgs/banner.${HASH}@2x.png`;
/**
 * The expected bodies are read back from this table, so a test compares against the very content
 * written to disk. The two-byte metadata.json cannot shrink and must end up without variants.
 */
const FILES: Record<string, string | Buffer> = {
  'index.html': INDEX,
  [BUNDLE]: 'console.log("the first screen");\n'.repeat(200),
  [FONT]: Buffer.from('glyf'.repeat(2000)),
  // Random bytes stand for a PNG: compressed already, they would only grow.
  [PICTURE]: Buffer.from(Array.from({ length: 2000 }, (_, i) => (i * 7919) % 251)),
  'assets/unhashed.png': Buffer.from([0x89, 0x50, 0x4e, 0x47]),
  'favicon.ico': 'icon'.repeat(100),
  'metadata.json': '{}',
};

/** A web build as `npm run build:web` leaves it: hashed names, precompressed by the build's own script. */
function makeDist(extra: Record<string, string | Buffer> = {}): string {
  // The random suffix gives each call its own folder. The caller owns it and has to remove it.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-dist-'));
  // Extra entries are spread last, so one with the same name as a standard file would replace it.
  for (const [name, content] of Object.entries({ ...FILES, ...extra })) {
    // Most names contain folders. The recursive option creates all the missing parents and accepts
    // those an earlier file already made.
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), content);
  }
  // Runs synchronously and after all files are written, so the variants exist when the folder is
  // returned. A failing exit code throws here, which stops the suite in its before hook instead of
  // letting it serve an uncompressed build.
  execFileSync(process.execPath, [PRECOMPRESS, dir], { stdio: 'ignore' });
  return dir;
}

/**
 * Returns paths relative to the folder, with forward slashes on any platform and in sorted order,
 * so that they can be compared directly with the names in FILES.
 */
function filesOf(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'))
    .sort();
}

/** The body as the client sees it once decoded. */
function decoded(res: LightMyRequestResponse): Buffer {
  const encoding = res.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(res.rawPayload);
  if (encoding === 'gzip') return gunzipSync(res.rawPayload);
  // Any other encoding fails here, so a body that cannot be decoded is not mistaken for plain
  // content.
  assert.equal(encoding, undefined);
  return res.rawPayload;
}

describe('precompressing a web build', () => {
  it('writes brotli and gzip beside the text files that shrink, and nothing twice', () => {
    const dist = makeDist();
    try {
      const compressed = filesOf(dist).filter((name) => /\.(br|gz)$/.test(name));
      // Four files with two variants each make eight names. The pictures and metadata.json are
      // missing from the list, so a variant written for one of them fails the comparison. Both
      // sides are sorted, because flatMap follows the order of the array.
      assert.deepEqual(
        compressed,
        [BUNDLE, FONT, 'favicon.ico', 'index.html'].flatMap((name) => [`${name}.br`, `${name}.gz`]).sort(),
      );
      // The second run finds .br and .gz files already in the folder. If it took them as input,
      // names such as index.html.br.br would appear.
      const before = filesOf(dist);
      execFileSync(process.execPath, [PRECOMPRESS, dist], { stdio: 'ignore' });
      assert.deepEqual(filesOf(dist), before);
    } finally {
      fs.rmSync(dist, { recursive: true, force: true });
    }
  });

  it('fails when the folder does not exist', () => {
    // execFileSync throws on a non-zero exit code, which is how the script's failure becomes
    // visible here.
    assert.throws(() =>
      execFileSync(process.execPath, [PRECOMPRESS, path.join(os.tmpdir(), 'korvane-no-dist')], {
        stdio: 'ignore',
      }),
    );
  });
});

/** Paths the app opens on the web, as a user or its own links would ask for them. */
const LINKED_EXAMPLES = [
  '/stake',
  '/DepositUsdtPage',
  '/RoiHistoryPage?stakeId=7',
  '/swap',
  '/signin',
  '/security',
  '/introduction',
  '/home_view',
  '/dashboard?initialIndex=2',
  '/register_view?ref=ABC123',
  '/welcome_view/',
  '//otp_view',
];

/** Files that are not in the build, and paths that are no page of the app. */
const NOT_PAGES = [
  '/no/such/file.png',
  '/favicon.png',
  '/login_view.html',
  '/stake/extra',
  '/nothing-here',
  // The name of a screen its links give another path.
  '/KorvanePage',
];

// The stand-in backend and the bench's server for a build alone must serve a build the same way.
const servers: [string, (dist: string) => Promise<FastifyInstance>][] = [
  ['the stand-in backend', async (distDir) => (await TestServer.start({ distDir, devMailbox: false })).app],
  ['a web build server', (distDir) => webBuildServer(distDir)],
];

// Registers the whole suite once for each server. The variables app and dist belong to one pass,
// so the two servers do not share a folder.
for (const [serverName, start] of servers) {
  describe(`serving the web app from ${serverName}`, () => {
    let app: FastifyInstance;
    let dist: string;
    before(async () => {
      dist = makeDist();
      app = await start(dist);
    });
    after(async () => {
      await app.close();
      fs.rmSync(dist, { recursive: true, force: true });
    });

    // The root, plain page paths and one with a query must all give the same page, since the app
    // does its own routing in the browser.
    for (const url of ['/', '/otp_view', '/kyc', '/login_view?from=mail', '/changepassword']) {
      it(`answers ${url} with the app page, compressed and never cached`, async () => {
        const res = await app.inject({ url, headers: { 'accept-encoding': 'gzip, deflate, br' } });
        assert.equal(res.statusCode, 200);
        assert.equal(decoded(res).toString(), INDEX);
        assert.equal(res.headers['content-encoding'], 'br');
        assert.match(String(res.headers['content-type']), /text\/html/);
        // no-cache lets a browser keep a copy but makes it ask again before using it. The 304 test
        // below depends on that exchange.
        assert.equal(res.headers['cache-control'], 'no-cache');
        assert.equal(res.headers.vary, 'Accept-Encoding');
      });
    }

    // The third row shows that weights count: gzip without a weight has 1 and beats br at 0.5. A
    // bare wildcard gets gzip, and deflate alone gets the plain file because the build holds no
    // deflate variant.
    for (const [acceptEncoding, expected] of [
      ['gzip, deflate, br', 'br'],
      ['gzip, deflate', 'gzip'],
      ['br;q=0.5, gzip', 'gzip'],
      ['*', 'gzip'],
      ['deflate', undefined],
      ['identity', undefined],
      [undefined, undefined],
    ] as const) {
      it(`sends a text file as ${expected ?? 'it is'} for Accept-Encoding ${acceptEncoding ?? '(none)'}`, async () => {
        // The last row sends no Accept-Encoding header at all, which must give the same result as
        // identity.
        const res = await app.inject({
          url: `/${BUNDLE}`,
          headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
        });
        assert.equal(res.statusCode, 200);
        assert.equal(res.headers['content-encoding'], expected);
        assert.equal(decoded(res).toString(), FILES[BUNDLE]);
        assert.match(String(res.headers['content-type']), /javascript/);
        // The length has to count the bytes sent, so it is compared with the payload before
        // decoding.
        assert.equal(res.headers['content-length'], String(res.rawPayload.length));
        // Every answer names the header it depends on, the uncompressed one included.
        assert.equal(res.headers.vary, 'Accept-Encoding');
      });
    }

    // Only a hash in the name earns the year-long lifetime. The unhashed picture lies under assets
    // too and still has to be revalidated, so the folder alone decides nothing.
    for (const [file, cacheControl] of [
      [BUNDLE, IMMUTABLE],
      [FONT, IMMUTABLE],
      [PICTURE, IMMUTABLE],
      ['assets/unhashed.png', 'no-cache'],
      // Asked for on every route change: not every time again.
      ['favicon.ico', ONE_DAY],
      ['metadata.json', 'no-cache'],
      ['index.html', 'no-cache'],
    ]) {
      it(`caches /${file} with ${cacheControl}`, async () => {
        const res = await app.inject({ url: `/${file}`, headers: { 'accept-encoding': 'gzip' } });
        assert.equal(res.statusCode, 200);
        // FILES holds both strings and buffers. Buffer.from brings them to one form, so text, font
        // and picture are compared byte for byte.
        assert.deepEqual(decoded(res), Buffer.from(FILES[file]));
        assert.equal(res.headers['cache-control'], cacheControl);
      });
    }

    // With no variants the answer is the same for any Accept-Encoding, so a shared cache needs no
    // separate copies by that header.
    it('sends a picture as it is, without Vary', async () => {
      const res = await app.inject({ url: `/${PICTURE}`, headers: { 'accept-encoding': 'gzip, br' } });
      assert.equal(res.headers['content-encoding'], undefined);
      assert.equal(res.headers.vary, undefined);
      assert.match(String(res.headers['content-type']), /image\/png/);
    });

    it('answers a revalidated app page with 304 while it is unchanged', async () => {
      // Both requests ask for br, so the tag sent back belongs to the same form of the page.
      const first = await app.inject({ url: '/', headers: { 'accept-encoding': 'br' } });
      const again = await app.inject({
        url: '/',
        headers: { 'accept-encoding': 'br', 'if-none-match': String(first.headers.etag) },
      });
      assert.equal(again.statusCode, 304);
    });

    // These are a bundle of another hash, two variant names and a missing font. Answering with the
    // page and 200 would hand HTML to a browser that expects a script or a font.
    for (const url of [
      '/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js',
      `/${BUNDLE}.br`,
      `/${FONT}.gz`,
      '/assets/assets/fonts/gone.ttf',
    ]) {
      it(`answers ${url} with 404, not the app page`, async () => {
        const res = await app.inject({ url, headers: { 'accept-encoding': 'br' } });
        assert.equal(res.statusCode, 404);
      });
    }

    it('never sends a variant file under its own name', async () => {
      const res = await app.inject({ url: '/index.html.br' });
      // The variant is read from the suite's own folder, where makeDist had the script write it.
      assert.notDeepEqual(res.rawPayload, fs.readFileSync(path.join(dist, 'index.html.br')));
    });

    it("answers every path the app's links produce with the app page", async () => {
      // The first list follows the app's sources as they change. The examples add forms those
      // patterns lack, such as a query, a trailing slash and a doubled leading slash. The url is
      // passed as the message because one test covers them all.
      for (const url of [...linkedUrls(), ...LINKED_EXAMPLES]) {
        const res = await app.inject({ url });
        assert.equal(res.statusCode, 200, url);
        assert.equal(res.body, INDEX, url);
      }
    });

    for (const url of NOT_PAGES) {
      it(`answers ${url} with 404, not the app page`, async () => {
        const res = await app.inject({ url });
        assert.equal(res.statusCode, 404);
        assert.notEqual(res.body, INDEX);
      });
    }

    it('answers /robots.txt, when the build has none, letting crawlers read everything, cached a day', async () => {
      for (const method of ['GET', 'HEAD'] as const) {
        const res = await app.inject({ method, url: '/robots.txt' });
        assert.equal(res.statusCode, 200, method);
        assert.equal(res.headers['content-type'], 'text/plain; charset=utf-8', method);
        assert.equal(res.headers['cache-control'], ONE_DAY, method);
        // HEAD must carry the same headers as GET but has no body to compare.
        if (method === 'GET') assert.equal(res.body, 'User-agent: *\nAllow: /\n');
      }
    });
  });
}

/** Each path of the app's links read from its sources, with a value in place of any parameter. */
function linkedUrls(): string[] {
  const read = (file: string) => fs.readFileSync(path.join(APP_SOURCES, file), 'utf8');
  // linkedPaths takes source texts, not file names: the link configuration first, then the file
  // declaring ScreenParams.
  const patterns = linkedPaths(read('shell/linking.ts'), read('core/navigation.ts'));
  // Turns a pattern into a path that can be requested: "/item/:id" becomes "/item/7". The match
  // stops at the next slash, so later segments survive.
  return patterns.map((pattern) => pattern.replace(/\/:[^/]+/g, '/7'));
}

describe('reading the paths the app links to', () => {
  it("holds the app's own pages", () => {
    const urls = linkedUrls();
    for (const url of ['/', '/login_view', '/stake', '/DepositUsdtPage', '/dashboard', '/kyc_status']) {
      assert.ok(urls.includes(url), url);
    }
    // A configured path replaces the screen's name. Only screens left out of the configuration are
    // reached by name.
    assert.ok(!urls.includes('/Signin'), 'a screen given a path is not linked by its name');
  });

  // Wraps a body in the ScreenParams declaration that linkedPaths looks for in its second
  // argument.
  const navigation = (body: string) => `export type ScreenParams = {${body}};`;
  // Expected lists hold the configured paths first, then the names of the remaining screens, both
  // in source order. In the first case the empty path becomes "/", and Left, which has no path,
  // becomes "/Left". In the second, the brace inside 'a{b' must not upset the nesting,
  // commented-out entries must not count, and nested keys such as deep are not screens. Parameters
  // stay as written.
  for (const [label, linking, params, expected] of [
    [
      'configured paths, a path object and a screen left out',
      `export const linking = { prefixes: ['x://'], config: { screens: {
        [Routes.splash]: '', Signin: 'signin', Dashboard: { path: 'dashboard', parse: { i: Number } } } } };`,
      navigation(`Signin: undefined; Dashboard: { initialIndex: number }; Left: undefined;`),
      ['/', '/signin', '/dashboard', '/Left'],
    ],
    [
      'braces and keys in comments and strings, nested parameter types',
      `const linking = { config: { screens: {
        // Old: { Gone: 'gone' }
        [Routes.splash]: "", /* Hidden: 'hidden', */ Quote: 'a{b' } } };`,
      navigation(`
        /** Opened from { Settings: x } */
        Settings: { userId?: string; nested: { deep: number } } | undefined;
        Quote: undefined;
        Roi: Record<string, number>;
        Fn: (a: number) => void;`),
      ['/', '/a{b', '/Settings', '/Roi', '/Fn'],
    ],
    [
      'a parameter in a path',
      `({ screens: { S: '', Item: 'item/:id' } })`,
      navigation('Item: undefined;'),
      ['/', '/item/:id'],
    ],
  ] as const) {
    it(`reads ${label}`, () => {
      assert.deepEqual(linkedPaths(linking, params), expected);
    });
  }

  // Each case lacks one thing the reader needs: the screens, a screen with the empty path, or the
  // ScreenParams type. It has to throw, since a shortened list would turn real pages into 404s.
  for (const [label, linking, params] of [
    ['no screens', `const linking = { prefixes: [] };`, navigation('A: undefined;')],
    ['no screen at the root', `({ screens: { A: 'a' } })`, navigation('A: undefined;')],
    ['no screen list', `({ screens: { A: '' } })`, 'export type Other = {};'],
  ] as const) {
    it(`refuses sources with ${label}`, () => {
      assert.throws(() => linkedPaths(linking, params));
    });
  }
});

describe('a web build with a robots.txt and a hashed favicon of its own', () => {
  const ROBOTS = 'User-agent: *\nDisallow: /dev/\n';
  const HASHED_ICON = `favicon.${HASH}.png`;
  let dist: string;
  let app: FastifyInstance;
  before(async () => {
    // The robots.txt differs from the text the server gives by itself, so the test can tell which
    // of the two was sent.
    dist = makeDist({ 'robots.txt': ROBOTS, [HASHED_ICON]: Buffer.from([1, 2, 3]) });
    app = await webBuildServer(dist);
  });
  after(async () => {
    await app.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  // Bytes 1, 2 and 3 decode to the characters with the same codes, so the icon can be compared as
  // a string. The two icons show the hash deciding between a year and a day.
  for (const [url, body, cacheControl] of [
    ['/robots.txt', ROBOTS, ONE_DAY],
    [`/${HASHED_ICON}`, '\u0001\u0002\u0003', IMMUTABLE],
    ['/favicon.ico', FILES['favicon.ico'], ONE_DAY],
  ] as const) {
    it(`serves ${url} from the build, cached with ${cacheControl}`, async () => {
      const res = await app.inject({ url });
      assert.equal(res.statusCode, 200);
      assert.equal(res.body, body);
      assert.equal(res.headers['cache-control'], cacheControl);
    });
  }
});

it('does not start on app sources whose links it cannot read, naming the file', async () => {
  const sources = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-app-src-'));
  try {
    // The first text has routes where screens are expected, while the second is well formed, so
    // the error has to be about linking.ts.
    for (const [file, text] of [
      ['shell/linking.ts', 'export const linking = { config: { routes: {} } };'],
      ['core/navigation.ts', 'export type ScreenParams = { A: undefined };'],
    ]) {
      fs.mkdirSync(path.dirname(path.join(sources, file)), { recursive: true });
      fs.writeFileSync(path.join(sources, file), text);
    }
    // The build folder does not exist either. Matching the file name proves that the rejection
    // comes from the sources. The await keeps the folder in place until the server has finished
    // reading it.
    await assert.rejects(webBuildServer('/nonexistent-dist', { appSourceDir: sources }), /linking\.ts/);
  } finally {
    fs.rmSync(sources, { recursive: true, force: true });
  }
});

describe('a web build served without the app sources beside it', () => {
  let dist: string;
  let app: FastifyInstance;
  before(async () => {
    dist = makeDist();
    // Absent sources do not stop the server, unlike unreadable ones. With no list of pages, it has
    // to judge a path by its form.
    app = await webBuildServer(dist, { appSourceDir: path.join(os.tmpdir(), 'korvane-no-app-sources') });
  });
  after(async () => {
    await app.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  // "/any/path" is no page of the app and still opens it here. The missing font path has no
  // extension either but lies under assets, and gets 404.
  for (const [url, status] of [
    ['/login_view', 200],
    ['/any/path', 200],
    ['/no/such/file.png', 404],
    ['/assets/assets/fonts/gone', 404],
    ['/robots.txt', 200],
  ] as const) {
    it(`answers ${url} with ${status}: every path without a file extension opens the app`, async () => {
      const res = await app.inject({ url });
      assert.equal(res.statusCode, status);
      // Compares two truths, so it also fails when a 404 carries the app page. robots.txt is left
      // out because it answers 200 with its own text.
      if (url !== '/robots.txt') assert.equal(res.body === INDEX, status === 200);
    });
  }
});

describe('the stand-in backend beside the web app', () => {
  let server: TestServer;
  let dist: string;
  before(async () => {
    dist = makeDist();
    server = await TestServer.start({ distDir: dist, devMailbox: false });
  });
  after(async () => {
    await server.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  // Covers unknown API and storage paths, login asked with GET instead of POST, the mailbox while
  // it is switched off, and a page path asked with POST. None may fall through to the app page.
  for (const [method, url] of [
    ['GET', '/korvane/public/api/nothing'],
    ['POST', '/korvane/public/api/nothing'],
    ['GET', '/korvane/public/api/login'],
    ['GET', '/korvane/storage/nothing.png'],
    ['GET', '/dev/mailbox?email=demo@korvane.app'],
    ['POST', '/login_view'],
  ] as const) {
    it(`answers ${method} ${url} with a JSON 404`, async () => {
      const res = await server.app.inject({ method, url });
      assert.equal(res.statusCode, 404);
      assert.deepEqual(res.json(), { error: true, message: 'Not found' });
    });
  }
});

describe('without a web build', () => {
  it('says how to build it', async () => {
    // The server must start although the folder is missing, because the API is useful without a
    // web build.
    const server = await TestServer.start({ distDir: path.join(os.tmpdir(), 'korvane-no-such-dist') });
    try {
      const res = await server.app.inject({ url: '/' });
      assert.match(res.body, /npm run build:web/);
      assert.equal((await server.app.inject({ url: '/no/such/file.png' })).statusCode, 404);
      const api = await server.app.inject({ url: '/korvane/public/api/nothing' });
      assert.equal(api.statusCode, 404);
    } finally {
      await server.close();
    }
  });
});

describe('request bodies', () => {
  let server: TestServer;
  before(async () => {
    server = await TestServer.start();
  });
  after(() => server.close());

  // The form is padded to 1048586 characters, 10 over the limit of 1048576, and the JSON stops
  // after a colon. Clients parse one error form, so these early failures must use it too.
  for (const [label, headers, payload, status, message] of [
    [
      'a form over 1 MB',
      { 'content-type': 'application/x-www-form-urlencoded' },
      'a='.padEnd(1024 * 1024 + 10, 'x'),
      413,
      'Request body is too large',
    ],
    ['broken JSON', { 'content-type': 'application/json' }, '{"email":', 400, 'Malformed request body'],
    ['an unknown content type', { 'content-type': 'text/xml' }, '<login/>', 415, 'Unsupported content type'],
  ] as const) {
    it(`refuses ${label} in the JSON reply form`, async () => {
      const res = await server.app.inject({
        method: 'POST',
        url: '/korvane/public/api/login',
        headers,
        payload,
      });
      assert.equal(res.statusCode, status);
      assert.deepEqual(res.json(), { error: true, message });
    });
  }
});

describe('GET /dev/mailbox', () => {
  it('lists the messages for one address, newest first', async () => {
    const server = await TestServer.start();
    try {
      const { userId, token } = await server.register({ email: 'Mail.Box@example.com' });
      // Registration sends the first message and this resend the second, which gives the two
      // expected below. The other user's message must not appear.
      await server.post('/otp_resend', { user_id: String(userId) }, token);
      await server.register({ email: 'someone.else@example.com' });

      // The address is asked for in a different case than it was registered in. It has to match
      // all the same, while the listed messages keep the registered spelling.
      const res = await server.app.inject({ url: '/dev/mailbox?email=mail.box@EXAMPLE.com' });
      const { messages } = res.json() as { messages: { to: string; code: string; at: number }[] };
      assert.equal(messages.length, 2);
      // The newest message must come first, so its code is the latest one sent to that address.
      assert.equal(messages[0].code, server.latestCode('mail.box@example.com'));
      assert.ok(messages.every((m) => m.to === 'Mail.Box@example.com'));
    } finally {
      await server.close();
    }
  });
});
