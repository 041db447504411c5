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

/** Resolves once the sign-in screen's "Login" button is shown, enabled and would take a tap. */
export async function signInUsable(page: Page): Promise<void> {
  const button = loginButton(page);
  await button.waitFor({ state: 'visible' });
  // A trial click waits for what a real one needs (visible, steady, enabled, not covered) and taps nothing.
  await button.click({ trial: true });
}
