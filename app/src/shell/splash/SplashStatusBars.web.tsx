/** The browser has no status bar to set. */
export function SplashStatusBars() {
  return null;
}
