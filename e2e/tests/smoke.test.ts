/*
 * Checks a newly started stack from two sides: in a browser page, the handover from splash to
 * sign-in, and over plain HTTP, the reply to an unknown API path. Both tests share one stack,
 * started before them and closed after.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openApp, screenshotOnFailure, startStack, type Stack } from '../src/harness.ts';

describe('a fresh start', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  // If startStack rejects, `stack` is still undefined; `?.` keeps this hook from adding a
  // TypeError.
  after(() => stack?.close());

  it('shows the splash with "Get Started", then opens the sign-in screen after about 5 seconds', async () => {
    const app = await openApp(stack.baseUrl);
    try {
      await screenshotOnFailure(app, 'splash then sign-in', async () => {
        const getStarted = app.page.getByText('Get Started', { exact: true });
        await getStarted.waitFor({ state: 'visible' });
        const splashShown = Date.now();
        // Nothing happens: three seconds in, the splash is still what shows.
        await app.page.waitForTimeout(3_000);
        // isVisible answers at once instead of waiting, so this samples the screen about three
        // seconds in.
        assert.equal(
          await app.page.getByText('User Login', { exact: true }).isVisible(),
          false,
          'sign-in opened before the splash delay',
        );

        await app.page
          .getByText('User Login', { exact: true })
          .first()
          .waitFor({ state: 'visible', timeout: 8_000 });
        const waited = Date.now() - splashShown;
        // The pause plus the 8 s timeout would let sign-in open about 11 s in; this upper bound
        // rejects, say, 9 s.
        assert.ok(waited >= 4_000 && waited <= 8_000, `sign-in opened ${waited} ms after the splash`);
        assert.deepEqual(app.pageErrors, [], 'the page threw');
      });
    } finally {
      await app.close();
    }
  });

  it('answers an unknown API path with a JSON error', async () => {
    const res = await fetch(`${stack.baseUrl}/korvane/public/api/unknown`);
    assert.equal(res.status, 404);
    assert.match(res.headers.get('content-type') ?? '', /^application\/json/);
    const body: unknown = await res.json();
    assert.equal(typeof body, 'object');
    // `typeof null` is also 'object', so a JSON `null` body needs its own check.
    assert.notEqual(body, null);
  });
});
