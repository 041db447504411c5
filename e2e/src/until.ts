/**
 * Resolves once `condition` holds, looking again every 50 ms; fails with `what` after `timeout` ms. For states a
 * locator cannot wait on by itself (a count, one of two screens).
 */
export async function until(
  condition: () => Promise<boolean>,
  what: string,
  timeout = 10_000,
): Promise<void> {
  const givenUp = Date.now() + timeout;
  while (!(await condition())) {
    if (Date.now() > givenUp) throw new Error(`gave up waiting after ${timeout} ms: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
