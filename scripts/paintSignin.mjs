// Paints sign-in into the exported web page (see signinPage.mjs), so that a browser shows it before any script
// has run. Sign-in is drawn by the built app itself in Chromium, as a first visit with nothing stored sees it.
// Usage: node --import tsx scripts/paintSignin.mjs <build folder> (tsx: the build is served as the app's server
// serves it). Without Chromium the page stays as exported.
/* global document, requestAnimationFrame -- in the functions sent to the page */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { webBuildServer } from '@korvane/server';
import { chromium } from 'playwright-core';

import { findChromium } from './lib/chromium.mjs';
import { withSigninPainted } from './lib/signinPage.mjs';

const WAIT_MS = 60_000;

const dir = resolve(process.argv[2] ?? '');
const pageFile = join(dir, 'index.html');
if (!existsSync(pageFile)) {
  console.error(`paint sign-in: no ${pageFile}`);
  process.exit(1);
}
const executablePath = findChromium();
if (!executablePath) {
  process.stdout.write(
    'Sign-in not painted into the page: no Chromium here (the app draws it when it starts).\n',
  );
  process.exit(0);
}

const server = await webBuildServer(dir);
await server.listen({ port: 0, host: '127.0.0.1' });
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
try {
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.server.address());
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const thrown = [];
  page.on('pageerror', (error) => thrown.push(error.message));
  await page.goto(`http://127.0.0.1:${port}/login_view`);
  await page.getByRole('button', { name: 'Login', exact: true }).waitFor({ timeout: WAIT_MS });
  // The frame after the first: what the first render's effects changed is part of what the app draws first.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
  if (thrown.length > 0) throw new Error(`the app threw while drawing sign-in: ${thrown[0]}`);
  const signin = await page.evaluate((sheetId) => {
    const sheet = /** @type {HTMLStyleElement | null} */ (document.getElementById(sheetId))?.sheet;
    return {
      markup: document.getElementById('root')?.innerHTML ?? '',
      rules: Array.from(sheet?.cssRules ?? [], (rule) => rule.cssText),
    };
  }, 'react-native-stylesheet');
  if (!signin.markup.includes('Login')) throw new Error('sign-in was not drawn');
  writeFileSync(pageFile, withSigninPainted(readFileSync(pageFile, 'utf8'), signin));
  process.stdout.write(
    `Sign-in painted into ${pageFile}: ${(signin.markup.length / 1000).toFixed(1)} KB of elements, ` +
      `${signin.rules.length} style rules\n`,
  );
} finally {
  await browser.close();
  await server.close();
}
