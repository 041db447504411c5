/*
 * Drives the app in a browser through its account journeys: registering, confirming an e-mailed
 * code, signing in and being refused. The first suite runs against the stack the harness starts.
 * The second runs against a small HTTP server built here, which serves the app's files, answers
 * API calls from a fixed table and records each call for the assertions. Steps that change the
 * address create their `reached` wait before the click and await it after, because some addresses
 * show only briefly. Only the last suite's teardown closes the browser, so a suite that needs it
 * has to come before that point.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  closeBrowser,
  openApp,
  screenshotOnFailure,
  signIn,
  startStack,
  waitForCode,
  type Stack,
} from '../src/harness.ts';
import { defaultDistDir } from '../src/paths.ts';

/**
 * Shared by registration and the later sign-in on the cleared device, so both must use this one
 * value.
 */
const PASSWORD = 'Journey pass 1';

/** The browser globals the page-side steps use (this package is typed for Node). */
type Site = {
  localStorage: { getItem(key: string): string | null; clear(): void };
  sessionStorage: { clear(): void };
  indexedDB: { databases(): Promise<{ name?: string }[]>; deleteDatabase(name: string): unknown };
};

/**
 * The key travels as an argument because the callback runs inside the page, where this module's
 * variables don't exist. A missing key gives null, which the tests use to prove absence.
 */
const stored = (page: Page, key: string): Promise<string | null> =>
  page.evaluate((k) => (globalThis as unknown as Site).localStorage.getItem(k), key);

/** The topmost match: screens further down the stack stay in the page, and the newest comes last. */
const onTop = (locator: Locator): Locator => locator.filter({ visible: true }).last();

/**
 * Resolves once the address has been `path`, even if the app moves on at once (as the dashboard does). Made before
 * the step that leads there; when an earlier step fails, that step's error is the one reported, not this wait's.
 */
function reached(page: Page, path: string): Promise<void> {
  // Only the path is compared, so a query or hash doesn't matter. 'commit' resolves as soon as the
  // address changes, without waiting for the page to load. The 15 seconds start here, not at the
  // await, so they also cover the steps in between.
  const wait = page.waitForURL((url) => url.pathname === path, { waitUntil: 'commit', timeout: 15_000 });
  // Marks a rejection as handled. Without it, a step that throws before the caller awaits would
  // leave this wait to time out later as an unhandled rejection. The caller still sees the
  // failure, since the original promise is returned.
  wait.catch(() => undefined);
  return wait;
}

/** A resend opens a fresh code screen over the one it was made from; the user types into the new one. */
async function codeScreenReopened(page: Page): Promise<void> {
  // The index counts from zero, so this waits for a second title: the first belongs to the older
  // screen still in the page below.
  await page.getByText('Verify your Account', { exact: true }).nth(1).waitFor();
}

/**
 * Expects the registration form to be open and returns right after the click. The caller must have
 * created its wait for the next address beforehand.
 */
async function signUp(page: Page, email: string): Promise<void> {
  await onTop(page.getByText('Create an Account', { exact: true })).waitFor();
  await onTop(page.getByLabel('Full Name', { exact: true })).fill('Journey User');
  await onTop(page.getByLabel('Phone Number', { exact: true })).fill('9000000001');
  await onTop(page.getByText('Select your country', { exact: true })).click();
  await onTop(page.getByText('Select Country', { exact: true })).waitFor();
  // Part of a name is enough to narrow the list; the exact match on the next line then picks India
  // and not a longer name containing it.
  await onTop(page.getByLabel('Search country', { exact: true })).fill('indi');
  await onTop(page.getByText('India', { exact: true })).click();
  // The remaining fields lie under the picker, so it has to be gone first. With no visible title
  // left the locator matches nothing, which counts as hidden.
  await onTop(page.getByText('Select Country', { exact: true })).waitFor({ state: 'hidden' });
  // The referrer field is required by the form; a single blank names no referrer.
  await onTop(page.getByPlaceholder('Enter Referrer ID', { exact: true })).fill(' ');
  await onTop(page.getByLabel('Email Id', { exact: true })).fill(email);
  await onTop(page.getByLabel('Password', { exact: true })).fill(PASSWORD);
  await onTop(page.getByLabel('Confirm Password', { exact: true })).fill(PASSWORD);
  await onTop(page.getByText('Register', { exact: true })).click();
}

/** Forgets the session the way a fresh install would: plain preferences and the secure store's key and entries. */
async function clearSiteStorage(page: Page): Promise<void> {
  // Runs in the page, for the origin it has open. The app already loaded keeps what it holds in
  // memory, so the caller has to load a page afterwards to start without a session.
  await page.evaluate(async () => {
    const site = globalThis as unknown as Site;
    site.localStorage.clear();
    site.sessionStorage.clear();
    // The name is optional in what this returns, hence the check before each deletion.
    const databases = await site.indexedDB.databases();
    // Deletion finishes once the app's open connection goes with the next page load.
    for (const db of databases) if (db.name) site.indexedDB.deleteDatabase(db.name);
  });
}

describe('accounts', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  // If the start failed, `stack` is still undefined; the optional call keeps the teardown from
  // adding an error of its own.
  after(() => stack?.close());

  it('signs up, confirms the e-mail code after a resend, and signs in again on a cleared device', async () => {
    // The time in the address gives each run its own account, so a repeat doesn't meet one already
    // registered.
    const email = `journey-${Date.now()}@example.com`;
    const app = await openApp(stack.baseUrl, '/register_view');
    const { page } = app;
    const { checkWhileShown } = app.accessibility;
    try {
      await screenshotOnFailure(page, 'sign up and confirm', async () => {
        // The form's field messages, each drawn where it would read.
        await onTop(page.getByText('Create an Account', { exact: true })).waitFor();
        // Submitting the untouched form brings up the messages for the required fields.
        await onTop(page.getByText('Register', { exact: true })).click();
        await checkWhileShown(onTop(page.getByText(/^Please /)), 'sign-up field messages');
        // Taken before the form is sent, so the mail the registration causes can't be older than
        // the limit given to `waitForCode`.
        const registeredAt = Date.now();
        const dashboard = reached(page, '/home_view');
        await signUp(page, email);
        await dashboard;
        assert.equal(await stored(page, 'isLogin'), 'true');
        const firstCode = await waitForCode(stack.baseUrl, email, { since: registeredAt });

        // A full page load, so the code screen has to work from the stored session and not from
        // what registration left in memory.
        await page.goto(new URL('/otp_view', stack.baseUrl).href);
        await onTop(page.getByText('Verify your Account', { exact: true })).waitFor();
        // A new limit, taken before the resend: with the earlier one, the first mail would qualify
        // too and its code could be returned.
        const resentAt = Date.now();
        await onTop(page.getByText('Resend Verification Email', { exact: true })).click();
        await codeScreenReopened(page);
        const code = await waitForCode(stack.baseUrl, email, { since: resentAt });
        await checkWhileShown(
          onTop(page.getByText('Verification Code sent to your registered email id.', { exact: true })),
          'code sent',
        );
        assert.notEqual(code, firstCode);
        // Counts matches in the whole page, hidden screens included, and a code inside a longer
        // text counts as well.
        assert.equal(await page.getByText(code).count(), 0, 'the new code was shown on screen');

        // A locator is looked up afresh on each use, so this one serves for the empty, the wrong
        // and the right code alike.
        const field = onTop(page.getByPlaceholder('Enter Verification Code', { exact: true }));
        await onTop(page.getByText('Submit', { exact: true })).click();
        await checkWhileShown(
          onTop(page.getByText('Please Enter Verification Code', { exact: true })),
          'empty code',
        );
        // Guarantees a wrong code: a real code of 482913 is tried as 000000, and a real 000000 as
        // 111111.
        await field.fill(code === '000000' ? '111111' : '000000');
        await onTop(page.getByText('Submit', { exact: true })).click();
        await checkWhileShown(onTop(page.getByText('Invalid OTP', { exact: true })), 'code refused');

        const verified = reached(page, '/dashboard');
        await field.fill(code);
        await onTop(page.getByText('Submit', { exact: true })).click();
        await verified;
        await page.getByText('Account verified successfully', { exact: true }).waitFor();
        // The stack was replaced: no OTP screen is left to go back to.
        assert.equal(await page.getByText('Verify your Account', { exact: true }).count(), 0);
      });

      await screenshotOnFailure(page, 'sign in again', async () => {
        // Must come before the page load below, which would otherwise pick the old session up
        // again.
        await clearSiteStorage(page);
        await page.goto(new URL('/login_view', stack.baseUrl).href);
        assert.equal(await stored(page, 'isLogin'), null);
        const security = reached(page, '/security');
        await page.getByText('User Login', { exact: true }).first().waitFor();
        await page.getByText('Login', { exact: true }).click();
        // The tap also sends for the navigator, whose sign-in takes over showing the same message.
        await checkWhileShown(
          onTop(page.getByText('Please Enter Email ID', { exact: true })),
          'sign-in field messages',
        );
        await signIn(page, email, PASSWORD);
        // The backend holds no MPIN for a new account: the MPIN set-up screen opens.
        await security;
        await checkWhileShown(page.getByText('Login successfully', { exact: true }), 'signed-in toast');
        // The address is stored as JSON, so the raw value has quotes around it. The flag checked
        // earlier reads plain true either way.
        assert.equal(await stored(page, 'email'), JSON.stringify(email));
      });
      // Checked after the steps, so a failing step is reported first and not hidden behind the
      // page errors it may have caused.
      assert.deepEqual(app.pageErrors, [], 'the page threw');
    } finally {
      await app.close();
    }
  });

  it("shows the server's message when it refuses a sign-in, and keeps the entries", async () => {
    const app = await openApp(stack.baseUrl, '/login_view');
    try {
      await screenshotOnFailure(app.page, 'sign-in refused', async () => {
        await signIn(app.page, 'nobody@example.com', 'wrong password');
        await app.page.getByText('Invalid email or password', { exact: true }).waitFor();
        // Read after the message has appeared; before that the address would be unchanged even for
        // a sign-in about to succeed.
        assert.equal(new URL(app.page.url()).pathname, '/login_view');
        assert.equal(
          await onTop(app.page.getByLabel('Email Id', { exact: true })).inputValue(),
          'nobody@example.com',
        );
      });
    } finally {
      await app.close();
    }
  });

  it('signs in the demo user, who has an MPIN, to the dashboard', async () => {
    const app = await openApp(stack.baseUrl, '/login_view');
    try {
      await screenshotOnFailure(app.page, 'demo sign-in', async () => {
        const dashboard = reached(app.page, '/home_view');
        await signIn(app.page, 'demo@korvane.app', 'Demo@1234');
        await dashboard;
        await app.page.getByText('Login successfully', { exact: true }).waitFor();
        // Looks only at local storage under this key; it says nothing about where else the token
        // is kept.
        assert.equal(await stored(app.page, 'token'), null, 'token in plain storage');
      });
      assert.deepEqual(app.pageErrors, [], 'the page threw');
    } finally {
      await app.close();
    }
  });
});

// Another backend than ours: only the request and reply forms the app relies on, answered in ways our own server
// never uses (refusals as 400, no charset, an MPIN of null, the code field in replies, a user id as text).
type Reply = { status: number; body: unknown };
/**
 * Gets the parsed form fields, so a reply can depend on what was sent, as the login and verify
 * entries do.
 */
type Answer = (form: URLSearchParams) => Reply;

const MEDIA: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpeg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/**
 * Serves pages and API from one origin. `seen` is handed out as the live array, so tests read
 * calls made after the start, in order of arrival.
 */
async function startOtherBackend(answers: Record<string, Answer>) {
  const seen: { path: string; form: URLSearchParams; authorization?: string }[] = [];
  const send = (res: ServerResponse, status: number, type: string, body: string | Buffer) => {
    res.writeHead(status, { 'Content-Type': type });
    res.end(body);
  };
  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    // The request holds only a path, and URL needs a base to parse it; the host is dropped again.
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (path.startsWith('/korvane/public/api/')) {
      let text = '';
      for await (const chunk of req) text += String(chunk);
      const form = new URLSearchParams(text);
      // '/korvane/public/api/login' becomes '/api/login', the form used as key in the answers
      // table and in `seen`.
      const endpoint = path.slice('/korvane/public'.length);
      seen.push({ path: endpoint, form, authorization: req.headers.authorization });
      // An endpoint without an entry is still recorded, then answered with 404.
      const answer = answers[endpoint];
      const { status, body } = answer
        ? answer(form)
        : { status: 404, body: { error: true, message: 'none' } };
      return send(res, status, 'application/json', JSON.stringify(body));
    }
    const file = normalize(join(defaultDistDir, path));
    // App addresses such as /login_view have no extension and get index.html, so the app can route
    // them itself. A missing /x.png counts as a file, fails to read and gives 404 instead of the
    // page.
    const inside = file.startsWith(defaultDistDir) && extname(file) !== '';
    const bytes = await readFile(inside ? file : join(defaultDistDir, 'index.html')).catch(() => null);
    if (!bytes) return send(res, 404, 'text/plain', 'not found');
    send(res, 200, MEDIA[inside ? extname(file) : '.html'] ?? 'application/octet-stream', bytes);
  };
  const server = createServer((req, res) => void handle(req, res));
  // Port 0 lets the system choose a free one, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    seen,
    close: () =>
      new Promise<void>((resolve) => {
        // The callback fires only when every connection has ended. The call after it drops those
        // the browser keeps open, which would otherwise hold up the teardown.
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

describe('accounts against another backend', () => {
  let other: Awaited<ReturnType<typeof startOtherBackend>>;
  before(async () => {
    // Register, login and resend each carry a different token, so the header on the later verify
    // call shows which reply the app took its token from. The user id is a number in the first two
    // and text in the resend.
    other = await startOtherBackend({
      '/api/register': () => ({
        status: 200,
        body: {
          error: false,
          message: 'Created',
          data: { user_id: 52, name: 'Ola', otp: 903300 },
          token: 't0',
        },
      }),
      '/api/login': (form) =>
        form.get('password') === 'right one'
          ? {
              status: 200,
              body: {
                error: false,
                message: 'Welcome back',
                data: { user_id: 52, name: 'Ola', otp: 4417, mpin: null },
                token: 'tok-other-52',
              },
            }
          : { status: 400, body: { error: true, message: 'Wrong credentials' } },
      '/api/otp_resend': () => ({
        status: 200,
        body: {
          error: false,
          message: 'Mail sent',
          data: { user_id: '52', name: 'Ola', token: 'tok-other-52b', otp: '903311' },
        },
      }),
      '/api/otp_verify': (form) =>
        form.get('otp') === '903311'
          ? { status: 200, body: { error: false, message: 'Verified' } }
          : { status: 400, body: { error: true, message: 'Code does not match' } },
    });
  });
  // Settling both means a failure to close one doesn't stop the other; an undefined entry from a
  // failed start counts as settled.
  after(() => Promise.allSettled([other?.close(), closeBrowser()]));

  it('signs in, resends and confirms the code, reading only the replies the app relies on', async () => {
    const app = await openApp(other.baseUrl, '/register_view');
    const { page } = app;
    try {
      await screenshotOnFailure(page, 'other backend', async () => {
        await onTop(page.getByText('Create an Account', { exact: true })).waitFor();
        for (const [label, text] of [
          ['Full Name', 'Ola'],
          ['Phone Number', '5550100'],
          ['Email Id', 'ola@example.com'],
          ['Password', 'right one'],
          ['Confirm Password', 'right one'],
        ]) {
          await onTop(page.getByLabel(label, { exact: true })).fill(text);
        }
        await onTop(page.getByPlaceholder('Enter Referrer ID', { exact: true })).fill('7');
        // The last country of the list can be picked by scrolling to it, without a search.
        await onTop(page.getByText('Select your country', { exact: true })).click();
        await onTop(page.getByText('Zimbabwe', { exact: true })).click();
        const home = reached(page, '/home_view');
        await onTop(page.getByText('Register', { exact: true })).click();
        await home;
        await page.getByText('Registration Successfully', { exact: true }).waitFor();
        const [registration] = other.seen.filter((r) => r.path === '/api/register');
        // Compares names, values and order of the whole form, so an extra field, such as the
        // password confirmation, would fail here.
        assert.deepEqual(
          [...registration.form],
          [
            ['email', 'ola@example.com'],
            ['password', 'right one'],
            ['ref_by', '7'],
            ['name', 'Ola'],
            ['phone', '5550100'],
            ['country', 'Zimbabwe'],
          ],
        );

        await page.goto(new URL('/login_view', other.baseUrl).href);
        await signIn(page, 'ola@example.com', 'wrong');
        await page.getByText('Wrong credentials', { exact: true }).waitFor();
        assert.equal(new URL(page.url()).pathname, '/login_view');

        // An MPIN of null counts as none: the MPIN set-up screen opens, with the app's own toast.
        const security = reached(page, '/security');
        // Only the password is entered again: the address must have survived the refusal above, or
        // this sign-in couldn't succeed.
        await onTop(page.getByLabel('Password', { exact: true })).fill('right one');
        await onTop(page.getByText('Login', { exact: true })).click();
        await security;
        await page.getByText('Login successfully', { exact: true }).waitFor();
        // The server's own success text must not appear, unlike its refusal text, which is shown
        // as sent.
        assert.equal(await page.getByText('Welcome back', { exact: true }).count(), 0);

        await page.goto(new URL('/otp_view', other.baseUrl).href);
        await onTop(page.getByText('Verify your Account', { exact: true })).waitFor();
        await onTop(page.getByText('Resend Verification Email', { exact: true })).click();
        await codeScreenReopened(page);
        // Plain 52, without the quotes that JSON text would have, although the resend reply gave
        // the id as text.
        assert.equal(await stored(page, 'user_id'), '52');
        assert.equal(await page.getByText('903311').count(), 0, 'the code was shown');

        const field = onTop(page.getByPlaceholder('Enter Verification Code', { exact: true }));
        await field.fill('000000');
        await onTop(page.getByText('Submit', { exact: true })).click();
        await page.getByText('Code does not match', { exact: true }).waitFor();
        const dashboard = reached(page, '/dashboard');
        await field.fill('903311');
        await onTop(page.getByText('Submit', { exact: true })).click();
        await dashboard;
        await page.getByText('Verified', { exact: true }).waitFor();

        // The last call is the one with the right code; the refused 000000 was recorded before it.
        const verify = other.seen.filter((r) => r.path === '/api/otp_verify').at(-1);
        assert.equal(verify?.form.get('user_id'), '52');
        // The token from the resend reply has replaced the one from sign-in, tok-other-52.
        assert.equal(verify?.authorization, 'Bearer tok-other-52b');
      });
      assert.deepEqual(app.pageErrors, [], 'the page threw');
    } finally {
      await app.close();
    }
  });
});
