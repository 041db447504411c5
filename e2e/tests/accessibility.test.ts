/*
 * Opens each listed screen at normal and at double text size, and fails when doubling cuts off a
 * text that was whole before or when the screen's main button cannot be reached. A table row
 * supplies the path, the steps to the screen and its button; one helper measures a row at one
 * scale and another compares the two lists. All measurements share one running stack, but each
 * opens a fresh browser context, so screens behind the login sign in anew.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openApp, screenshotOnFailure, signIn, startStack, type Stack } from '../src/harness.ts';
import { loginButton, onTop, passMpinCheck } from '../src/screens.ts';
import { cutOffTexts, reachable, scaleText } from '../src/textScale.ts';

const DEMO = { email: 'demo@korvane.app', password: 'Demo@1234', mpin: '123456', name: 'Demo User' };

/**
 * The welcome text marks the end of the login, so callers can use the dashboard's buttons straight
 * away.
 */
async function toDashboard(page: Page): Promise<void> {
  await signIn(page, DEMO.email, DEMO.password);
  await page.getByText(`Welcome ${DEMO.name}`, { exact: true }).waitFor({ timeout: 15_000 });
}

type Screen = {
  name: string;
  path: string;
  /** Brings the page from `path` to the screen, ready to use. */
  reach: (page: Page) => Promise<void>;
  /** The button the screen is for. */
  primary: (page: Page) => Locator;
};

const SCREENS: Screen[] = [
  {
    name: 'sign-in',
    path: '/login_view',
    reach: (page) => page.getByText('User Login', { exact: true }).first().waitFor(),
    primary: loginButton,
  },
  {
    name: 'sign-up',
    path: '/register_view',
    reach: (page) => onTop(page.getByText('Create an Account', { exact: true })).waitFor(),
    primary: (page) => onTop(page.getByText('Register', { exact: true })),
  },
  {
    name: 'dashboard home',
    path: '/login_view',
    reach: toDashboard,
    primary: (page) => onTop(page.getByRole('button', { name: 'Open stake page', exact: true })),
  },
  {
    name: 'send',
    path: '/login_view',
    reach: async (page) => {
      await toDashboard(page);
      await page.getByRole('button', { name: 'Send', exact: true }).click();
      await passMpinCheck(page, DEMO.mpin);
      await page
        .getByText(/^Balance:/)
        .first()
        .waitFor();
    },
    primary: (page) => onTop(page.getByRole('button', { name: 'Swipe to Send', exact: true })),
  },
  {
    name: 'settings',
    path: '/login_view',
    reach: async (page) => {
      await toDashboard(page);
      await onTop(page.getByRole('button', { name: 'Settings', exact: true })).click();
      await passMpinCheck(page, DEMO.mpin);
      await onTop(page.getByLabel('New Password', { exact: true })).waitFor();
    },
    primary: (page) => onTop(page.getByText('SUBMIT', { exact: true })),
  },
];

/** Opens the screen with its text at `scale`; returns the texts cut off there, once its primary button is reached. */
async function cutOffAt(stack: Stack, screen: Screen, scale: number): Promise<string[]> {
  // The scaling script takes effect from the next navigation, so it has to be installed before the
  // page opens. Scale 1 goes through the same script, which leaves the factor as the only
  // difference between the two runs.
  const app = await openApp(stack.baseUrl, screen.path, { beforeGoto: (page) => scaleText(page, scale) });
  try {
    return await screenshotOnFailure(app, `${screen.name} text at ${scale * 100}%`, async () => {
      await screen.reach(app.page);
      // Late replies and entry transitions are over before anything is measured.
      await app.page.waitForLoadState('networkidle');
      await reachable(app.page, screen.primary(app.page));
      // Reaching the button may have scrolled the window; going back to the top gives both scales
      // the same starting point.
      await app.page.evaluate(() => window.scrollTo(0, 0));
      const cut = await cutOffTexts(app.page);
      // Asserted inside the steps so that a page error also leaves a screenshot.
      assert.deepEqual(app.pageErrors, [], 'the page threw');
      return cut;
    });
  } finally {
    await app.close();
  }
}

/** `after` without one occurrence of each of `before`'s entries. */
function newlyIn(afterScale: string[], beforeScale: string[]): string[] {
  // Works on a copy and uses up one entry per match, so repeats count: ['Send'] before and
  // ['Send', 'Send'] after gives ['Send'].
  const left = [...beforeScale];
  return afterScale.filter((text) => {
    const at = left.indexOf(text);
    if (at === -1) return true;
    left.splice(at, 1);
    return false;
  });
}

describe('text at 200 %', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  // `stack` is still undefined here when starting it failed.
  after(() => stack?.close());

  for (const screen of SCREENS) {
    it(`${screen.name}: the primary button stays reachable and no text is cut off that was whole before`, async () => {
      const atNormal = await cutOffAt(stack, screen, 1);
      const atDouble = await cutOffAt(stack, screen, 2);
      assert.deepEqual(newlyIn(atDouble, atNormal), [], `texts cut off at 200 % on ${screen.name}`);
    });
  }
});
