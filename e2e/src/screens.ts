import type { Page } from 'playwright-core';

/** Fills the sign-in screen ("User Login") and taps "Login". */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByText('User Login', { exact: true }).first().waitFor();
  await page.getByLabel('Email Id', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByText('Login', { exact: true }).click();
}
