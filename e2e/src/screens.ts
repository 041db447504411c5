import type { Locator, Page } from 'playwright-core';

/** The sign-in screen's "Login" button. */
export function loginButton(page: Page): Locator {
  return page.getByRole('button', { name: 'Login', exact: true });
}

/** Fills the sign-in screen ("User Login") and taps "Login". */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByText('User Login', { exact: true }).first().waitFor();
  await page.getByLabel('Email Id', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByText('Login', { exact: true }).click();
}

/**
 * Signs in an account that has no MPIN yet: the first sign-in asks for one, which is set to `mpin`, and the next
 * reaches the dashboard ("Welcome <name>").
 */
export async function signInSettingMpin(
  page: Page,
  user: { email: string; password: string; mpin: string; name: string },
): Promise<void> {
  await signIn(page, user.email, user.password);
  await page.getByText('Set 6-Digit MPIN', { exact: true }).waitFor({ timeout: 15_000 });
  for (const label of ['MPIN', 'Confirm MPIN']) {
    await page.getByLabel(label, { exact: true }).click();
    await page.keyboard.type(user.mpin);
  }
  await page.getByText('SUBMIT', { exact: true }).click();
  await page.getByText('MPIN saved successfully', { exact: true }).waitFor();
  await page.getByText('Set 6-Digit MPIN', { exact: true }).waitFor({ state: 'hidden' });
  await signIn(page, user.email, user.password);
  await page.getByText(`Welcome ${user.name}`, { exact: true }).waitFor({ timeout: 15_000 });
}

/** Resolves once the sign-in screen's "Login" button is shown, enabled and would take a tap. */
export async function signInUsable(page: Page): Promise<void> {
  const button = loginButton(page);
  await button.waitFor({ state: 'visible' });
  // A trial click waits for what a real one needs (visible, steady, enabled, not covered) and taps nothing.
  await button.click({ trial: true });
}

/** The topmost match: screens further down the stack stay in the page, and the newest comes last. */
export function onTop(locator: Locator): Locator {
  return locator.filter({ visible: true }).last();
}

/** Answers the "Verify 6-Digit MPIN" check with `mpin` and waits for it to close. */
export async function passMpinCheck(page: Page, mpin: string): Promise<void> {
  const check = page.getByRole('dialog').filter({ hasText: 'Verify 6-Digit MPIN' });
  await check.waitFor();
  await check.getByLabel('Verify MPIN', { exact: true }).click();
  await page.keyboard.type(mpin);
  await check.getByText('SUBMIT', { exact: true }).click();
  await check.waitFor({ state: 'detached' });
}

/** Resolves once `target` has kept its place for three animation frames (a scroll or a layout change is over). */
async function steadyBox(target: Locator) {
  await target.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        let last = '';
        let frames = 0;
        const look = () => {
          const r = element.getBoundingClientRect();
          const now = `${r.x} ${r.y} ${r.width} ${r.height}`;
          frames = now === last ? frames + 1 : 0;
          last = now;
          if (frames >= 3) resolve();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
  return target.boundingBox();
}

/** Scrolls with the mouse wheel, as a user would, until `target` is wholly on the screen and stays put. */
async function wheelIntoView(page: Page, target: Locator) {
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  for (let turn = 0; turn < 20; turn++) {
    const box = await steadyBox(target);
    if (!box) return null;
    if (box.y >= 0 && box.y + box.height <= height - 100) return box;
    await page.mouse.move(width / 2, height / 2);
    await page.mouse.wheel(0, box.y < 0 ? -200 : 200);
  }
  return steadyBox(target);
}

/**
 * Drags the knob of the swipe control named `label` to the end of its track with a finger, as on the phone the
 * page is laid out for (Chromium's touch input; the page's context must have touch, as PHONE has), and waits for
 * the control to take it: its spinner replaces the knob, or its screen goes.
 */
export async function swipeToConfirm(page: Page, label: string): Promise<void> {
  const track = onTop(page.getByRole('button', { name: label, exact: true }));
  const touch = await page.context().newCDPSession(page);
  try {
    const box = await wheelIntoView(page, track);
    if (!box) throw new Error(`the swipe control "${label}" is not drawn`);
    const y = box.y + box.height / 2;
    const start = box.x + box.height / 2;
    const travel = box.width - box.height;
    const at = (x: number) => [{ x, y }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(start) });
    for (let step = 1; step <= 20; step++) {
      const touchPoints = at(start + (travel * step) / 20);
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await track
      .getByTestId('swipe-knob')
      .waitFor({ state: 'detached' })
      .catch(() => {
        throw new Error(`the knob of "${label}" did not follow the finger`);
      });
  } finally {
    await touch.detach();
  }
}

/** Picks `choice` in the drop-down whose button is `field`. */
export async function chooseFrom(page: Page, field: Locator, choice: string): Promise<void> {
  await field.click();
  await onTop(page.getByRole('menuitem', { name: choice, exact: true })).click();
}

/**
 * Runs `tap` on a history card, waits for the "Transaction details" screen it opens, goes back and waits for that
 * screen to leave the page: were a second one opened beneath it (by a tap that reached two controls), the wait
 * would fail.
 */
export async function openDetailsAndBack(page: Page, tap: () => Promise<void>): Promise<void> {
  const title = page.getByText('Transaction details', { exact: true });
  await tap();
  await onTop(title).waitFor();
  await onTop(page.getByLabel('Back', { exact: true })).click();
  await title.waitFor({ state: 'detached' });
}

/** Runs `tap` and waits for the explorer tab it opens, which is closed again. */
export async function opensExplorerTab(page: Page, tap: () => Promise<void>): Promise<void> {
  const [tab] = await Promise.all([page.context().waitForEvent('page'), tap()]);
  await tab.close();
}
