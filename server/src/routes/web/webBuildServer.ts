import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';
import { serveWebBuild } from './serveWebBuild.js';
import type { WebBuildOptions } from './serveWebBuild.js';

/** A server for a web build alone, served exactly as the stand-in backend serves the app (for the bench). */
export async function webBuildServer(
  distDir: string,
  opts: Omit<WebBuildOptions, 'distDir'> = {},
): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  await serveWebBuild(app, { ...opts, distDir });
  return app;
}
