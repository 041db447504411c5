import type { FastifyInstance, FastifyReply } from 'fastify';
import { refusal } from '../http/replies.js';
import { serveWebBuild } from './serveWebBuild.js';

/** The backend's own paths: they answer in its JSON refusal form, never with the app page. */
function isBackendPath(urlPath: string): boolean {
  return (
    urlPath === '/korvane' ||
    urlPath.startsWith('/korvane/') ||
    urlPath === '/dev' ||
    urlPath.startsWith('/dev/')
  );
}

/** The exported web app beside the API; unknown backend paths get the JSON refusal form. */
export async function webApp(app: FastifyInstance, opts: { distDir: string }): Promise<void> {
  await serveWebBuild(app, {
    distDir: opts.distDir,
    isHostPath: isBackendPath,
    notFound: (reply: FastifyReply) => reply.code(404).send(refusal('Not found')),
  });
}
