import { nextTask } from './nextTask';

/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules run when it starts */
/**
 * Starts the app in a task after the one that ran the bundle: run in that task, the app's modules made it long
 * enough to hold input and painting back (the browser also compiles and caches the script in it).
 */
export function boot(): void {
  void nextTask().then(() => (require('./main') as typeof import('./main')).main());
}
