import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import type { AppPage } from './browser.ts';
import { artifactsDir } from './paths.ts';

function fileSafe(name: string): string {
  return (
    name
      .replace(/[^a-z0-9]+/gi, '-')
      .replace(/^-|-$/g, '')
      .slice(0, 80) || 'test'
  );
}

/** Saves a screenshot and the page's HTML under e2e/.artifacts/; returns the screenshot's path. */
export async function saveArtifacts(page: Page, name: string): Promise<string> {
  mkdirSync(artifactsDir, { recursive: true });
  const base = join(artifactsDir, `${fileSafe(name)}-${new Date().toISOString().replace(/[:.]/g, '-')}`);
  await page.screenshot({ path: `${base}.png`, fullPage: true });
  writeFileSync(`${base}.html`, await page.content());
  return `${base}.png`;
}

/**
 * Runs `steps`; when they fail, keeps a screenshot of the page for the report (and, given the AppPage, prints what
 * the page threw) and fails with the same error. A failure to take the screenshot never hides the test's own error.
 */
export async function screenshotOnFailure<T>(
  target: Page | AppPage,
  name: string,
  steps: () => Promise<T>,
): Promise<T> {
  const app = 'consoleErrors' in target ? target : undefined;
  const page = app ? app.page : (target as Page);
  try {
    return await steps();
  } catch (error) {
    for (const thrown of app?.pageErrors ?? []) console.error(`the page threw: ${thrown}`);
    try {
      const path = await saveArtifacts(page, name);
      console.error(`screenshot of the failing page: ${path}`);
    } catch (shotError) {
      console.error(`could not take a screenshot: ${String(shotError)}`);
    }
    throw error;
  }
}
