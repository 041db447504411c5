// Runs the stand-in backend for local use: the web build at /, the API, and the development mailbox.
// Started by scripts/start.mjs under tsx, because the server package is TypeScript.
import { buildServer, DEMO_ACCOUNTS } from '@korvane/server';
import { fileURLToPath } from 'node:url';

const distDir = fileURLToPath(new URL('../../app/dist', import.meta.url));
const port = Number(process.env.PORT || 8080);
// Local only by default: the development mailbox shows every one-time code it has sent.
const host = process.env.HOST || 'localhost';

// Awaiting also covers a builder that is async; a Fastify instance resolves to itself once its plugins load.
const app = await buildServer({ distDir, devMailbox: true });

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    // The terminal and scripts/start.mjs may both deliver the same Ctrl-C.
    if (closing) return;
    closing = true;
    setTimeout(() => process.exit(1), 5000).unref();
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}

try {
  await app.listen({ port, host });
} catch (error) {
  const code = error && typeof error === 'object' && 'code' in error ? error.code : undefined;
  console.error(
    code === 'EADDRINUSE'
      ? `Port ${port} is already in use: stop the other server or start with PORT=<another port>.`
      : `The server did not start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
}

const address = `http://localhost:${port}`;
// The documented defaults are shown so that a developer can sign in; a password or MPIN chosen through the
// settings is never printed.
const password = process.env.KORVANE_DEMO_PASSWORD ? 'the KORVANE_DEMO_PASSWORD setting' : 'Demo@1234';
const mpin = process.env.KORVANE_DEMO_MPIN ? 'the KORVANE_DEMO_MPIN setting' : '123456';
const accounts = DEMO_ACCOUNTS.map(
  (account) =>
    `  ${account.email.padEnd(20)} password ${password}, ${account.hasMpin ? `MPIN ${mpin}` : 'no MPIN yet'}`,
);
process.stdout.write(
  [
    '',
    `Korvane is running at ${address}`,
    '',
    'Demo accounts of the stand-in backend:',
    ...accounts,
    `Development mailbox: ${address}/dev/mailbox?email=<address>`,
    '',
    'Press Ctrl-C to stop.',
    '',
  ].join('\n'),
);
