import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { buildServer } from '@korvane/server';

import { closeBrowser } from './browser.ts';
import { defaultDistDir } from './paths.ts';

export type Stack = {
  /** `http://127.0.0.1:<port>`, without a trailing slash. */
  baseUrl: string;
  /** Stops the server and the shared browser. */
  close(): Promise<void>;
};

/**
 * The stand-in backend with an empty in-memory database and the development mailbox, serving the web build,
 * on a free port. The build is app/dist unless `distDir` or E2E_DIST_DIR names another.
 */
export async function startStack(opts: { distDir?: string } = {}): Promise<Stack> {
  const distDir = opts.distDir ?? process.env.E2E_DIST_DIR ?? defaultDistDir;
  if (!existsSync(join(distDir, 'index.html'))) {
    throw new Error(`There is no web build in ${distDir}: run "npm run build:web" first.`);
  }
  const app = await buildServer({ dbPath: ':memory:', distDir, devMailbox: true, logger: false });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    async close() {
      await Promise.allSettled([app.close(), closeBrowser()]);
    },
  };
}
