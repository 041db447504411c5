import type { BrowserContext } from 'playwright-core';

const REPORT_BINDING = '__reportCspViolation';
const CSP_CONSOLE_MESSAGE = /Content Security Policy/i;

type Violation = { directive: string; blocked: string; source: string; line: number; sample: string };

/**
 * Collects every Content-Security-Policy violation in the context's pages, from both places Chromium reports
 * them: the `securitypolicyviolation` event (seen by an init script in every page and frame) and the console.
 */
export async function watchContentSecurityPolicy(context: BrowserContext): Promise<string[]> {
  const violations: string[] = [];
  await context.exposeBinding(REPORT_BINDING, (_source, violation: Violation) => {
    const where = violation.source ? ` in ${violation.source}:${violation.line}` : '';
    const sample = violation.sample ? ` ("${violation.sample}")` : '';
    violations.push(`${violation.directive} refused ${violation.blocked || 'inline'}${where}${sample}`);
  });
  await context.addInitScript((binding: string) => {
    const report = (globalThis as unknown as Record<string, (violation: Violation) => void>)[binding];
    document.addEventListener(
      'securitypolicyviolation',
      (event) =>
        report({
          directive: event.effectiveDirective,
          blocked: event.blockedURI,
          source: event.sourceFile,
          line: event.lineNumber,
          sample: event.sample,
        }),
      { capture: true },
    );
  }, REPORT_BINDING);
  context.on('console', (message) => {
    if (CSP_CONSOLE_MESSAGE.test(message.text())) violations.push(message.text());
  });
  return violations;
}
