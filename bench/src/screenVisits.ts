// What a signed-in user's first visit to each screen fetches, after the sign-in that brought the rest of the app:
// the demo user signs in on the stand-in backend and opens the screens one after another in one page, each
// visit counted apart (scripts and other files against the API's replies).
import type { Browser, Page } from 'playwright-core';

import { PHONE } from '../../e2e/src/browser.ts';
import { onTop, passMpinCheck, signIn, signInUsable } from '../../e2e/src/screens.ts';
import { startStack } from '../../e2e/src/stack.ts';
import { API_PREFIX } from '../../server/src/shared/config.ts';
import { logRequests, type LoggedRequest } from './networkLog.ts';
import { kb } from './report.ts';

const DEMO = { email: 'demo@korvane.app', password: 'Demo@1234', mpin: '123456', name: 'Demo User' };
/** A screen's first visit may fetch its pictures, never code: every screen came with the chunk sign-in loaded. */
const SCRIPT_LIMIT = 0;
const FILES_LIMIT = 60_000;
/** Sign-in's reply and the dashboard's first data, beside the app's code fetched on the first tap. */
const SIGN_IN_TO_DASHBOARD_LIMIT = 300_000;
const QUIET_MS = 500;
const SETTLE_TIMEOUT_MS = 15_000;

export type Visit = { name: string; scripts: number; files: number; api: number; requests: number };
export type ScreenVisits = { signInToDashboard: Visit; screens: Visit[] };

const button = (page: Page, name: string) => onTop(page.getByRole('button', { name, exact: true }));
const text = (page: Page, shown: string) => onTop(page.getByText(shown, { exact: true }));

/** Taps back until the dashboard's home tab shows. */
async function backHome(page: Page): Promise<void> {
  const welcome = page.getByText(`Welcome ${DEMO.name}`, { exact: true });
  const backs = page.getByLabel('Back', { exact: true });
  while (!(await welcome.isVisible())) {
    const open = await backs.count();
    if ((await backs.filter({ visible: true }).count()) === 0) {
      await page.getByRole('button', { name: 'Home', exact: true }).click();
      await welcome.waitFor();
      return;
    }
    await onTop(backs).click();
    await backs.nth(open - 1).waitFor({ state: 'detached' });
  }
}

/** Each screen: how to open it from the dashboard and what shows once it has what it fetched. */
const SCREENS: { name: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'Send tab',
    open: async (page) => {
      await page.getByRole('button', { name: 'Send', exact: true }).click();
      await passMpinCheck(page, DEMO.mpin);
      await onTop(page.getByLabel('Search transactions', { exact: true })).waitFor();
    },
  },
  {
    name: 'Receive tab',
    open: async (page) => {
      await page.getByRole('button', { name: 'Receive', exact: true }).click();
      await text(page, 'Caution: Send only selected network tokens.').waitFor();
    },
  },
  {
    name: 'Wallet tab',
    open: async (page) => {
      await page.getByRole('button', { name: 'Wallet', exact: true }).click();
      await onTop(page.getByText(/^Wallet Balance: /)).waitFor();
    },
  },
  {
    name: 'Swap',
    open: async (page) => {
      await button(page, 'Swap').click();
      await page.getByLabel('You Pay amount', { exact: true }).waitFor();
    },
  },
  {
    name: 'Stake page',
    open: async (page) => {
      await button(page, 'Open stake page').click();
      await button(page, 'WITHDRAW ROI').waitFor();
    },
  },
  {
    name: 'Deposit',
    open: async (page) => {
      await button(page, 'Open stake page').click();
      await button(page, 'DEPOSIT').click();
      await text(page, 'Select Currency').waitFor();
    },
  },
  {
    name: 'Referral list',
    open: async (page) => {
      await button(page, 'Open stake page').click();
      await button(page, 'REFERRAL').click();
      await page.getByText('Your Referrals', { exact: true }).waitFor();
    },
  },
  {
    name: 'Profile',
    open: async (page) => {
      await button(page, 'Profile').click();
      await passMpinCheck(page, DEMO.mpin);
      await page.getByLabel('Email', { exact: true }).and(page.locator('input')).waitFor();
    },
  },
];

/** Signs the demo user in on a fresh stand-in backend and counts each first visit. */
export async function measureScreenVisits(browser: Browser): Promise<ScreenVisits> {
  const stack = await startStack();
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const seen = await logRequests(context, page);

    /** Runs `step` and counts what it set off, until nothing has been asked for or under way for a while. */
    const counted = async (name: string, step: () => Promise<void>): Promise<Visit> => {
      const before = new Set(seen.keys());
      await step();
      const deadline = Date.now() + SETTLE_TIMEOUT_MS;
      let known = seen.size;
      let quietSince = Date.now();
      while (Date.now() < deadline) {
        const busy = [...seen.values()].some((request) => !request.done);
        if (seen.size !== known || busy) {
          known = seen.size;
          quietSince = Date.now();
        } else if (Date.now() - quietSince >= QUIET_MS) break;
        await page.waitForTimeout(50);
      }
      const made = [...seen].filter(([id]) => !before.has(id)).map(([, request]) => request);
      const sum = (pick: (request: LoggedRequest) => boolean) =>
        made.filter(pick).reduce((total, request) => total + request.bytes, 0);
      const api = (request: LoggedRequest) => request.path.startsWith(`${API_PREFIX}/`);
      return {
        name,
        scripts: sum((request) => !api(request) && request.type === 'Script'),
        files: sum((request) => !api(request) && request.type !== 'Script'),
        api: sum(api),
        requests: made.length,
      };
    };

    await page.goto(`${stack.baseUrl}/login_view`);
    await signInUsable(page);
    const signInToDashboard = await counted('Sign-in to the dashboard', async () => {
      await signIn(page, DEMO.email, DEMO.password);
      await page.getByText(`Welcome ${DEMO.name}`, { exact: true }).waitFor({ timeout: 15_000 });
    });
    const screens: Visit[] = [];
    for (const screen of SCREENS) {
      screens.push(await counted(screen.name, () => screen.open(page)));
      await backHome(page);
    }
    return { signInToDashboard, screens };
  } finally {
    await context.close();
    await stack.close();
  }
}

/** The visits' table: each first visit may fetch files (pictures) up to a limit and no script. */
export function screenVisitsReport({ signInToDashboard, screens }: ScreenVisits): string {
  const verdict = (visit: Visit, isSignIn: boolean) => {
    const total = visit.scripts + visit.files + visit.api;
    if (isSignIn) return [`<= ${kb(SIGN_IN_TO_DASHBOARD_LIMIT)} in all`, total <= SIGN_IN_TO_DASHBOARD_LIMIT];
    return [
      `script <= ${kb(SCRIPT_LIMIT)}, files <= ${kb(FILES_LIMIT)}`,
      visit.scripts <= SCRIPT_LIMIT && visit.files <= FILES_LIMIT,
    ] as const;
  };
  const header = ['First visit', 'script', 'other files', 'API replies', 'requests', 'target', ''];
  const lines = [signInToDashboard, ...screens].map((visit) => {
    const [target, met] = verdict(visit, visit === signInToDashboard);
    return [
      visit.name,
      kb(visit.scripts),
      kb(visit.files),
      kb(visit.api),
      String(visit.requests),
      String(target),
      met ? 'PASS' : 'FAIL',
    ];
  });
  const widths = header.map((_, i) => Math.max(...[header, ...lines].map((cells) => cells[i].length)));
  const table = [header, ...lines]
    .map((cells) =>
      cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  '),
    )
    .map((line) => line.trimEnd());
  return [
    ...table,
    'Bytes as received, headers included, from the tap that opens a screen until the network has been quiet',
    `for ${QUIET_MS} ms; the demo user on the stand-in backend, one page, each screen opened from the dashboard`,
    '(the deposit and referral pages through the stake page, counted with it on their visit).',
  ].join('\n');
}
