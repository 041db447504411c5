import type { AddressInfo } from 'node:net';

import { webBuildServer } from '../../server/src/index.ts';

export type Site = { url: string; close(): Promise<void> };

/** Serves a web build on 127.0.0.1 with the stand-in backend's own serving code: precompressed, cached alike. */
export async function serveBuild(distDir: string): Promise<Site> {
  const app = await webBuildServer(distDir);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, close: () => app.close() };
}
