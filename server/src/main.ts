import { buildServer } from './app.js';
import { DEMO_ACCOUNTS } from './db/seed.js';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '0.0.0.0';

const app = await buildServer({ logger: true });

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

try {
  const address = await app.listen({ port, host });
  console.log(`Korvane stand-in backend listening on ${address}`);
  console.log(`API under ${address}/korvane/public/api/`);
  // Only where the sign-in secret comes from is said, never its value.
  const demoSecretSource = 'the KORVANE_DEMO_PASSWORD setting, else the documented default';
  console.log(`Demo accounts (sign in with ${demoSecretSource}):`);
  for (const account of DEMO_ACCOUNTS) {
    console.log(`  ${account.email}  ${account.name}${account.hasMpin ? '' : ' (no MPIN)'}`);
  }
  if (app.korvane.mailbox) console.log(`Development mailbox: ${address}/dev/mailbox?email=<address>`);
} catch (err) {
  app.log.error(err);
  process.exit(1);
}
