/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules run when it starts */
/**
 * Starts the app in a task after the one that ran the bundle: run in that task, the app's modules made it long
 * enough to hold input and painting back (the browser also compiles and caches the script in it).
 */
export function boot(): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    (require('./main') as typeof import('./main')).main();
  };
  channel.port2.postMessage(null);
}
