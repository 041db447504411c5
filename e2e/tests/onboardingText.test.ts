/*
 * Opens the onboarding at three narrow phone sizes and checks that the title of its third page
 * stays on one line and is clipped instead of ending in an ellipsis. The loop makes one test per
 * size, each with its own app session.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openApp, screenshotOnFailure, startStack, type Stack } from '../src/harness.ts';

const THIRD_TITLE = 'All your assets in one Wallet';

describe('onboarding texts on narrow phones', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack?.close());

  for (const [width, height] of [
    [390, 844],
    [375, 812],
    [360, 780],
  ]) {
    it(`are cut off, never ended in an ellipsis, at ${width}x${height}`, async () => {
      const app = await openApp(stack.baseUrl);
      const { page } = app;
      try {
        await screenshotOnFailure(app, `onboarding-${width}`, async () => {
          await page.setViewportSize({ width, height });
          await page.getByText('Get Started', { exact: true }).click();
          await page.getByText('Next', { exact: true }).click();
          await page.getByText('Next', { exact: true }).click();
          const title = page.getByText(THIRD_TITLE, { exact: true });
          await title.waitFor();
          // The text content is the full title however little of it is drawn, so the way it is cut
          // off can only be seen in the computed styles, read inside the page.
          const shown = await title.evaluate((el) => ({
            text: el.textContent,
            overflow: getComputedStyle(el).textOverflow,
            whiteSpace: getComputedStyle(el).whiteSpace,
          }));
          assert.deepEqual(shown, { text: THIRD_TITLE, overflow: 'clip', whiteSpace: 'nowrap' });
        });
      } finally {
        await app.close();
      }
    });
  }
});
