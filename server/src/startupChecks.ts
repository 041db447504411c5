import { isLoopbackHost } from './shared/loopback.js';

export interface StartupFacts {
  production: boolean;
  devMailbox: boolean;
  /** The host the server is going to listen on. */
  host: string;
  /** Names of the demo-secret settings that are set (KORVANE_DEMO_PASSWORD, KORVANE_DEMO_MPIN). */
  demoSecretsSet: readonly string[];
}

/** Refuses a set-up that would expose what only a developer's own machine may see. */
export function checkStartup({ production, devMailbox, host, demoSecretsSet }: StartupFacts): void {
  if (production && demoSecretsSet.length > 0) {
    throw new Error(
      `Production has no demo accounts, so ${demoSecretsSet.join(' and ')} must not be set (NODE_ENV=production).`,
    );
  }
  if (devMailbox && production) {
    throw new Error('The development mailbox cannot be turned on in production (NODE_ENV=production).');
  }
  if (devMailbox && !isLoopbackHost(host)) {
    throw new Error(
      `The development mailbox shows every one-time code it holds, so it runs only on a loopback host; ` +
        `HOST is ${host}. Unset HOST or turn the mailbox off.`,
    );
  }
}
