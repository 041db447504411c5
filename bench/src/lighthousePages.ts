import { signIn } from '../../e2e/src/screens.ts';
import { startStack } from '../../e2e/src/stack.ts';
import { runLighthouse, type LighthouseRun } from './lighthouse.ts';
import type { Row } from './report.ts';
import { serveBuild } from './sites.ts';

/** The demo account the stand-in backend starts with: its dashboard is the page audited signed in. */
const DEMO = { email: 'demo@korvane.app', password: 'Demo@1234', name: 'Demo User' };
const RUNS = 3;
const PERFORMANCE_MIN = 95;
const FULL_MARKS = 100;

export type LighthousePages = { signIn: LighthouseRun; dashboard: LighthouseRun; empty: LighthouseRun };

/** Of a few runs, the one with the median performance score: simulated throttling still varies with the machine. */
async function medianRun(run: () => Promise<LighthouseRun>): Promise<LighthouseRun> {
  const runs: LighthouseRun[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await run());
  return runs.sort((a, b) => a.performance - b.performance)[runs.length >> 1];
}

/**
 * Lighthouse on sign-in (`/login_view`, a first visit) and on the dashboard (`/home_view` of the demo user, signed
 * in beforehand in the same profile), both served with the stand-in backend, and on the empty app (`emptyDist`).
 */
export async function measureLighthouse(emptyDist: string): Promise<LighthousePages> {
  const stack = await startStack();
  const emptySite = await serveBuild(emptyDist);
  try {
    const signInPage = await medianRun(() => runLighthouse(`${stack.baseUrl}/login_view`));
    const dashboard = await medianRun(() =>
      runLighthouse(`${stack.baseUrl}/home_view`, async (page) => {
        await page.goto(`${stack.baseUrl}/login_view`);
        await signIn(page, DEMO.email, DEMO.password);
        await page.getByText(`Welcome ${DEMO.name}`, { exact: true }).waitFor({ timeout: 15_000 });
      }),
    );
    const empty = await medianRun(() => runLighthouse(emptySite.url));
    return { signIn: signInPage, dashboard, empty };
  } finally {
    await Promise.all([stack.close(), emptySite.close()]);
  }
}

/** Each page's three category scores beside the empty app's, with their targets. */
export function lighthouseRows(pages: LighthousePages): Row[] {
  return (['signIn', 'dashboard'] as const).flatMap((name): Row[] => {
    const page = pages[name];
    const label = name === 'signIn' ? 'sign-in' : 'dashboard';
    return [
      {
        label: `Lighthouse performance, ${label}`,
        ours: page.performance,
        empty: pages.empty.performance,
        unit: 'score',
        minOurs: PERFORMANCE_MIN,
      },
      {
        label: `Lighthouse accessibility, ${label}`,
        ours: page.accessibility,
        empty: pages.empty.accessibility,
        unit: 'score',
        minOurs: FULL_MARKS,
      },
      {
        label: `Lighthouse best practices, ${label}`,
        ours: page.bestPractices,
        empty: pages.empty.bestPractices,
        unit: 'score',
        minOurs: FULL_MARKS,
      },
    ];
  });
}

const ms = (value: number) => `${Math.round(value)} ms`;

/** The metrics behind each performance score and what Lighthouse found to mend. */
export function lighthouseLines(pages: LighthousePages): string[] {
  return (['signIn', 'dashboard', 'empty'] as const).flatMap((name) => {
    const { metrics, findings } = pages[name];
    const label = name === 'signIn' ? 'sign-in' : name === 'empty' ? 'empty app' : 'dashboard';
    return [
      `  ${label}: FCP ${ms(metrics.FCP)}, LCP ${ms(metrics.LCP)}, TBT ${ms(metrics.TBT)}, ` +
        `Speed Index ${ms(metrics.SI)}, CLS ${metrics.CLS.toFixed(3)}`,
      ...findings.map((finding) => `    ${finding}`),
    ];
  });
}
