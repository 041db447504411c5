/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules run when it starts */
/** Starts the app. Phones must register it while the bundle runs, so it starts at once. */
export function boot(): void {
  (require('./main') as typeof import('./main')).main();
}
