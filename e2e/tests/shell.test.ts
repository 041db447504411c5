import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshotOnFailure, signIn, startStack, type Stack } from '../src/harness.ts';

/** The chunk with the navigator and every screen behind sign-in, named after its root module. */
const NAVIGATOR_CHUNK = /\/_expo\/static\/js\/web\/loadAppRoutes-.*\.js$/;

const DARK_SHEET = 'rgb(16, 22, 20)';

/** The app's scripts, every one of them. */
const APP_SCRIPTS = /\/_expo\/static\/js\//;

/**
 * Requests held back until `release()`: `on(page, pattern)` holds those of the page that match; `asked` says
 * whether one came.
 */
function requestHold() {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const hold = {
    asked: false,
    release: () => release(),
    on: async (page: Page, pattern: RegExp): Promise<void> => {
      await page.route(pattern, async (route) => {
        hold.asked = true;
        await released;
        await route.continue();
      });
    },
  };
  return hold;
}

/** Whether the email field lies on a sheet drawn in the dark background colour. */
function onDarkSheet(page: Page): Promise<boolean> {
  return page.getByLabel('Email Id', { exact: true }).evaluate((input, dark) => {
    for (let el: HTMLElement | null = input as HTMLElement; el; el = el.parentElement)
      if (getComputedStyle(el).backgroundColor === dark) return true;
    return false;
  }, DARK_SHEET);
}

/** Drags across the onboarding pages with the mouse, as a desktop user would swipe. */
async function dragPages(page: Page, dx: number): Promise<void> {
  // boundingBox gives null when the header is not visible, so the assertion stops a drag that
  // would have no anchor.
  const box = await page.getByText('Korvane', { exact: true }).first().boundingBox();
  assert.ok(box, 'no onboarding header');
  const y = box.y + 400;
  // The drag starts on the side it moves away from, which leaves room for it: -250 runs from 330
  // to 80, and 250 runs from 60 to 310.
  const x = dx < 0 ? 330 : 60;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten even steps give the page a run of move events instead of one jump; for 250 the pointer
  // stops at 85, 110 and so on up to 310.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y);
  await page.mouse.up();
}

describe('the app shell', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  // stack stays undefined when startStack rejects, hence the optional call.
  after(() => stack?.close());

  it('"Get Started" leads through the three pages, swiping back brings "Next" back, nothing is pushed later', async () => {
    const app = await openApp(stack.baseUrl);
    const { page } = app;
    try {
      await screenshotOnFailure(app, 'onboarding', async () => {
        await page.getByText('Get Started', { exact: true }).click();
        // Builds a locator for page n, which is looked up afresh on each wait and so can be used
        // again after a swipe.
        const indicator = (n: number) => page.getByLabel(`Page ${n} of 3`, { exact: true });
        await indicator(1).waitFor();
        await page.getByText('Stake', { exact: true }).waitFor();

        await page.getByText('Next', { exact: true }).click();
        await indicator(2).waitFor();
        await page.getByText('Next', { exact: true }).click();
        await indicator(3).waitFor();
        await page.getByText('All your assets in one Wallet', { exact: true }).waitFor();
        // count() does not wait, so this holds only because the third page's text was awaited
        // first.
        assert.equal(await page.getByText('Next', { exact: true }).count(), 0);
        await page.getByText('Sign In', { exact: true }).waitFor();
        await page.getByText('Sign Up', { exact: true }).waitFor();

        await dragPages(page, 250);
        await indicator(2).waitFor();
        await page.getByText('Next', { exact: true }).waitFor();
        await dragPages(page, -250);
        await indicator(3).waitFor();

        // Nothing happens: well past the splash delay, the onboarding is still what shows.
        await page.waitForTimeout(5_500);
        // The URL and the count below are read once without retrying; the fixed wait is what gives
        // a late redirect time to show up.
        assert.match(page.url(), /\/introduction$/);
        assert.equal(await page.getByText('User Login', { exact: true }).count(), 0);

        await page.getByText('Sign In', { exact: true }).click();
        await page.getByText('User Login', { exact: true }).waitFor();
        assert.deepEqual(app.pageErrors, [], 'the page threw');
      });
    } finally {
      await app.close();
    }
  });

  it('the browser back button closes an open drawer; after logout it no longer reaches the dashboard', async () => {
    const app = await openApp(stack.baseUrl, '/login_view');
    const { page } = app;
    try {
      await screenshotOnFailure(app, 'drawer and back', async () => {
        await signIn(page, 'demo@korvane.app', 'Demo@1234');
        const welcome = page.getByText('Welcome Demo User', { exact: true });
        await welcome.waitFor();
        // This drawer entry stands for the drawer itself: present means open, detached means
        // closed.
        const notification = page.getByText('Notification', { exact: true });

        await page.getByLabel('Open menu', { exact: true }).click();
        await notification.waitFor();
        await page.goBack();
        await notification.waitFor({ state: 'detached' });
        await welcome.waitFor();
        // Going back must use up only the drawer's history step, so the path still has to be the
        // dashboard's.
        await page.waitForURL((url) => url.pathname === '/home_view');

        await page.getByLabel('Open menu', { exact: true }).click();
        await page.getByText('Logout', { exact: true }).click();
        // The drawer entry and the confirming button are both called Logout, so the button is
        // looked up inside the dialog.
        const dialog = page.getByRole('dialog').filter({ hasText: 'Are you sure you want to logout?' });
        await dialog.getByRole('button', { name: 'Logout', exact: true }).click();
        await page.getByText('User Login', { exact: true }).first().waitFor();
        // getItem gives null only for a missing key, so logout has to remove isLogin; storing
        // 'false' would fail here.
        assert.equal(await page.evaluate(() => localStorage.getItem('isLogin')), null);

        await page.goBack();
        // Nothing happens: a second after the back button, sign-in is still the only screen.
        await page.waitForTimeout(1_000);
        assert.equal(await welcome.count(), 0, 'the dashboard came back after logout');
        assert.deepEqual(app.pageErrors, [], 'the page threw');
      });
    } finally {
      await app.close();
    }
  });

  it('a "Get Started" tap on the first paint, before the rest of the app has loaded, is not lost', async () => {
    // The chunk with the navigator is held back until the tap has been made on the splash of the entry bundle.
    const hold = requestHold();
    const app = await openApp(stack.baseUrl, '/', {
      waitUntil: 'domcontentloaded',
      beforeGoto: (page) => hold.on(page, NAVIGATOR_CHUNK),
    });
    const { page } = app;
    try {
      await screenshotOnFailure(app, 'early get started', async () => {
        await page.getByText('Get Started', { exact: true }).click();
        hold.release();
        await page.getByLabel('Page 1 of 3', { exact: true }).waitFor({ timeout: 10_000 });
        assert.ok(hold.asked, 'the navigator chunk was never held back');
        assert.deepEqual(app.pageErrors, [], 'the page threw');
      });
    } finally {
      await app.close();
    }
  });

  it('sign-in opened by its address takes typing before and while the rest of the app arrives', async () => {
    // The chunk with the navigator is held back until part of the address has been typed.
    const hold = requestHold();
    const app = await openApp(stack.baseUrl, '/login_view', {
      waitUntil: 'domcontentloaded',
      beforeGoto: (page) => hold.on(page, NAVIGATOR_CHUNK),
    });
    const { page } = app;
    try {
      await screenshotOnFailure(app, 'typing across the navigator', async () => {
        const email = page.getByLabel('Email Id', { exact: true });
        await email.click();
        await page.keyboard.type('ann@exa');
        assert.ok(hold.asked, 'the first tap did not send for the rest of the app');
        hold.release();
        // Typed key by key as the navigator's sign-in takes the place of the first one.
        await page.keyboard.type('mple.com', { delay: 40 });
        // The navigator is there (its splash lies beneath sign-in) and the first sign-in has gone.
        await page.getByText('Get Started', { exact: true }).waitFor({ state: 'attached' });
        await page.waitForFunction(
          () => document.querySelectorAll('input[aria-label="Email Id"]').length === 1,
        );
        assert.equal(new URL(page.url()).pathname, '/login_view');
        assert.equal(await email.inputValue(), 'ann@example.com');
        assert.equal(
          await email.evaluate((field) => field === document.activeElement),
          true,
          'the field lost the focus',
        );
        assert.equal(await page.getByRole('button', { name: 'Login', exact: true }).count(), 1);
        assert.deepEqual(app.pageErrors, [], 'the page threw');
      });
    } finally {
      await app.close();
    }
  });

  it('sign-in is painted by the page before any script runs; what is typed and tapped meanwhile is kept', async () => {
    // Every script of the app is held back until the user has filled the form and tapped "Login".
    const hold = requestHold();
    const app = await openApp(stack.baseUrl, '/login_view', {
      waitUntil: 'commit',
      beforeGoto: (page) => hold.on(page, APP_SCRIPTS),
    });
    const { page } = app;
    try {
      await screenshotOnFailure(app, 'sign-in painted by the page', async () => {
        await page.getByText('User Login', { exact: true }).waitFor();
        await page.getByLabel('Email Id', { exact: true }).fill('demo@korvane.app');
        await page.getByLabel('Password', { exact: true }).fill('Demo@1234');
        await page.getByRole('button', { name: 'Login', exact: true }).click();
        assert.equal(
          await page.evaluate(() => 'korvaneSigninPainted' in window),
          true,
          'not painted by the page',
        );
        hold.release();
        await page.getByText('Welcome Demo User', { exact: true }).waitFor({ timeout: 20_000 });
        assert.deepEqual(app.pageErrors, [], 'the page threw');
      });
    } finally {
      await app.close();
    }
  });

  it('a signed-in start is never shown the painted sign-in', async () => {
    const app = await openApp(stack.baseUrl, '/login_view');
    const { page } = app;
    try {
      await screenshotOnFailure(app, 'signed-in start', async () => {
        await signIn(page, 'demo@korvane.app', 'Demo@1234');
        await page.getByText('Welcome Demo User', { exact: true }).waitFor();
        await page.goto(new URL('/login_view', stack.baseUrl).href, { waitUntil: 'commit' });
        // The page's own script has run once the document is parsed.
        await page.waitForFunction(() => document.readyState !== 'loading');
        assert.equal(await page.evaluate(() => 'korvaneSigninPainted' in window), false);
        assert.deepEqual(app.pageErrors, [], 'the page threw');
      });
    } finally {
      await app.close();
    }
  });

  it('a stored dark-mode choice darkens the screens', async () => {
    const app = await openApp(stack.baseUrl);
    const { page } = app;
    try {
      await screenshotOnFailure(app, 'dark mode', async () => {
        await page.evaluate(() => localStorage.setItem('isDarkMode', 'true'));
        await page.reload();
        await page.getByText('User Login', { exact: true }).waitFor({ timeout: 10_000 });
        // The sign-in sheet is drawn in the dark background colour.
        assert.ok(await onDarkSheet(page), 'the sign-in sheet is not dark');
        // Opened by its address, sign-in is dark from the moment it shows: while the app's scripts are held
        // back, the page shows no light sign-in of its own.
        const hold = requestHold();
        await hold.on(page, APP_SCRIPTS);
        await page.goto(`${stack.baseUrl}/login_view`, { waitUntil: 'domcontentloaded' });
        const email = page.getByLabel('Email Id', { exact: true });
        assert.ok(
          (await email.count()) === 0 || (await onDarkSheet(page)),
          'the page showed a light sign-in',
        );
        hold.release();
        await email.waitFor({ timeout: 10_000 });
        assert.ok(await onDarkSheet(page), 'the sign-in sheet is not dark');
        assert.deepEqual(app.pageErrors, [], 'the page threw');
      });
    } finally {
      await app.close();
    }
  });
});
