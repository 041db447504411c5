import { buildServer } from './app.js';
import { DEMO_ACCOUNTS } from './services/accounts/demoAccounts.js';
import { listenHost, listenPort } from './shared/runtimeSettings.js';

const port = listenPort();
// This machine only, unless HOST says otherwise.
const host = listenHost();

const app = await buildServer({ logger: true, host }).catch((err: unknown) => {
  // A refused set-up (no MPIN key in production, a mailbox off loopback) says why and stops.
  console.error(`The server did not start: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

try {
  const address = await app.listen({ port, host });
  console.log(`Korvane stand-in backend listening on ${address}`);
  console.log(`API under ${address}/korvane/public/api/`);
  if (!app.korvane.production) {
    // Only where the sign-in secret comes from is said, never its value.
    const demoSecretSource = 'the KORVANE_DEMO_PASSWORD setting, else the documented default';
    console.log(`Demo accounts (sign in with ${demoSecretSource}):`);
    for (const account of DEMO_ACCOUNTS) {
      console.log(`  ${account.email}  ${account.name}${account.hasMpin ? '' : ' (no MPIN)'}`);
    }
  }
  if (app.korvane.mailbox) console.log(`Development mailbox: ${address}/dev/mailbox?email=<address>`);
} catch (err) {
  app.log.error(err);
  process.exit(1);
}
