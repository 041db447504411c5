/** What the page's own script leaves when it has painted sign-in for the app to take over (public/index.html). */
type PageSignin = { tapped: Element | null; acted: boolean; stop: (() => void) | null };

function pageSignin(): PageSignin | undefined {
  return (globalThis as { korvaneSigninPainted?: PageSignin }).korvaneSigninPainted;
}

/** True when the page painted sign-in before any script ran: the app's first render takes its elements over. */
export function pagePaintedSignin(): boolean {
  return pageSignin() !== undefined;
}

/**
 * Once the app has taken the page's sign-in over: stops keeping taps, and carries out the one made before, if
 * its control is still there. True when the user tapped or typed before.
 */
export function takeOverPageSignin(): boolean {
  const page = pageSignin();
  if (page === undefined) return false;
  page.stop?.();
  page.stop = null;
  const tapped = page.tapped;
  page.tapped = null;
  if (tapped !== null && tapped.isConnected && 'click' in tapped) (tapped as HTMLElement).click();
  const acted = page.acted;
  page.acted = false;
  return acted;
}
