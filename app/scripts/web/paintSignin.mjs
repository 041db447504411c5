// Paints sign-in into the exported web page (see signinPage.mjs), so that a browser shows it before any script
// has run. Sign-in is drawn by the built app itself in Chromium, as a first visit with nothing stored sees it.
// Usage: node scripts/web/paintSignin.mjs <build folder>. Without Chromium the page stays as exported.
/* global document, requestAnimationFrame -- in the functions sent to the page */
import { createReadStream, existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../../../scripts/lib/chromium.mjs';
import { withSigninPainted } from './signinPage.mjs';

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
};
const WAIT_MS = 60_000;

/**
 * The build's files, and the page for every other path (as the app's server answers its routes).
 * @param {string} dir
 */
function serveBuild(dir) {
  const server = createServer((request, response) => {
    const wanted = resolve(dir, `.${decodeURIComponent((request.url ?? '/').split('?')[0])}`);
    const isFile = wanted.startsWith(`${dir}${sep}`) && existsSync(wanted) && statSync(wanted).isFile();
    const file = isFile ? wanted : join(dir, 'index.html');
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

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

const server = await serveBuild(dir);
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
try {
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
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
  server.close();
}
